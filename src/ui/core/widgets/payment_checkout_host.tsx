import { PaystackWebviewCheckout } from "@/platform/payment/paystack_webview_checkout";
import { AppColors } from "@/ui/core/theme/app_colors";
import { StandInCheckoutSheet } from "./stand_in_checkout_sheet";

/** Draws whichever card checkout a purchase opens; mounted once at the root of the app. */
export function PaymentCheckoutHost() {
  return (
    <>
      <PaystackWebviewCheckout backgroundColor={AppColors.white} />
      <StandInCheckoutSheet />
    </>
  );
}
