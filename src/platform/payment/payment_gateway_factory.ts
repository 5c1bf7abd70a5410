import {
  type CheckoutResult,
  type PaymentGateway,
  type PaymentGatewayFactory,
  PaymentGatewayNotReady,
} from "./payment_gateway";

/** Until a checkout is wired in, a gateway that never becomes ready. */
class UnavailableGateway implements PaymentGateway {
  readonly isReady = false;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  checkout(): Promise<CheckoutResult> {
    return Promise.reject(new PaymentGatewayNotReady());
  }
}

export const createPaymentGateway: PaymentGatewayFactory = () => new UnavailableGateway();
