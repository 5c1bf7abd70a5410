import type { PaymentGatewayFactory } from "./payment_gateway";
import { PaystackWebviewGateway, webviewCheckouts } from "./paystack_webview_gateway";

/** Phones: the gateway's checkout page in a web view drawn by the app's root host. */
export const createPaymentGateway: PaymentGatewayFactory = () =>
  new PaystackWebviewGateway(webviewCheckouts);
