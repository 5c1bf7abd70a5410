import { CheckoutDesk } from "./checkout_desk";
import {
  type CheckoutResult,
  type PaymentCharge,
  type PaymentGateway,
  PaymentGatewayNotReady,
} from "./payment_gateway";
import { type TransactionParameters, toTransactionParameters } from "./transaction_parameters";

/** What the phone's checkout host starts the gateway's page with. */
export interface WebviewCheckout {
  publicKey: string;
  parameters: TransactionParameters;
}

/** Phones: the gateway's checkout page runs in a web view that the root host draws. */
export class PaystackWebviewGateway implements PaymentGateway {
  private publicKey: string | null = null;

  constructor(private readonly desk: CheckoutDesk<WebviewCheckout>) {}

  get isReady(): boolean {
    return this.publicKey !== null;
  }

  // Nothing to load: the page fetches the gateway's script when it opens.
  initialize(publicKey: string): Promise<void> {
    this.publicKey = publicKey;
    return Promise.resolve();
  }

  checkout(charge: PaymentCharge): Promise<CheckoutResult> {
    const publicKey = this.publicKey;
    if (publicKey === null) return Promise.reject(new PaymentGatewayNotReady());
    try {
      return this.desk.open({ publicKey, parameters: toTransactionParameters(charge) });
    } catch (failure) {
      return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
    }
  }
}

/** The checkouts the phone's root host draws. */
export const webviewCheckouts = new CheckoutDesk<WebviewCheckout>();
