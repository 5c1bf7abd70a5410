import type { PaymentGatewayFactory } from "./payment_gateway";
import { PaystackInlineGateway } from "./paystack_inline_gateway";

/** The web build: the gateway's own script, loaded when the first purchase sheet initialises. */
export const createPaymentGateway: PaymentGatewayFactory = () => new PaystackInlineGateway();
