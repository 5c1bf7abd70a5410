/** A metadata value the gateway keeps with the charge. */
export type MetadataValue = string | number | boolean;

/** A named value the gateway shows on its dashboard with the charge. */
export interface CustomField {
  displayName: string;
  variableName: string;
  value: string;
}

/** One card charge, as the gateway records it. */
export interface PaymentCharge {
  /** Whole minor units of `currency` (kobo, cents). */
  amount: number;
  /** The ISO 4217 code, such as "NGN" or "USD". */
  currency: string;
  email: string;
  /** New for every attempt: the gateway charges a reference at most once. */
  reference: string;
  customFields: readonly CustomField[];
  /** Kept by the gateway in this order, after the custom fields. */
  metadata: readonly (readonly [string, MetadataValue])[];
}

/** What the checkout ended with. `status` is true only for a paid charge. */
export interface CheckoutResult {
  status: boolean;
  message: string;
}

/** The message of a checkout closed without paying. */
export const TRANSACTION_TERMINATED = "Transaction terminated";

/** A checkout asked for before `initialize` finished. */
export class PaymentGatewayNotReady extends Error {
  constructor() {
    super("The payment gateway is not ready");
  }
}

/** The card-payment gateway's checkout. */
export interface PaymentGateway {
  /** Callers do not wait for it; until it has finished, `checkout` fails. */
  initialize(publicKey: string): Promise<void>;
  readonly isReady: boolean;
  /**
   * Shows the gateway's card checkout for the charge. A declined card or a closed checkout
   * completes with `status` false; only a failure to run the checkout at all rejects.
   */
  checkout(charge: PaymentCharge): Promise<CheckoutResult>;
}

/** Makes the gateway of one purchase sheet. */
export type PaymentGatewayFactory = () => PaymentGateway;
