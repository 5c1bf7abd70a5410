import { PaystackWebviewCheckout } from "@/platform/payment/paystack_webview_checkout";
import { AppColors } from "@/ui/core/theme/app_colors";

/** Draws whichever card checkout a purchase opens; mounted once at the root of the app. */
export function PaymentCheckoutHost() {
  return <PaystackWebviewCheckout backgroundColor={AppColors.white} />;
}
