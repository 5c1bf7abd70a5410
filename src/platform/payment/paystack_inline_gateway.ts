import type PaystackPop from "@paystack/inline-js";

import {
  type CheckoutResult,
  type PaymentCharge,
  type PaymentGateway,
  PaymentGatewayNotReady,
  TRANSACTION_TERMINATED,
} from "./payment_gateway";
import { toTransactionParameters } from "./transaction_parameters";

export type PaystackPopClass = typeof PaystackPop;

/** Loaded only when a purchase needs it, so no other page of the web build carries it. */
export async function loadPaystackPop(): Promise<PaystackPopClass> {
  const loaded: { default?: PaystackPopClass } | PaystackPopClass =
    await import("@paystack/inline-js");
  // A CommonJS build arrives as the class itself, an ES build as its default export.
  return "default" in loaded && loaded.default !== undefined
    ? loaded.default
    : (loaded as PaystackPopClass);
}

const PAID = "Approved";
const NOT_STARTED = "The payment could not be started";

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value : fallback;
}

/** The web build: the gateway's script opens its checkout over the page. */
export class PaystackInlineGateway implements PaymentGateway {
  private ready: { key: string; Pop: PaystackPopClass } | null = null;

  constructor(private readonly load: () => Promise<PaystackPopClass> = loadPaystackPop) {}

  get isReady(): boolean {
    return this.ready !== null;
  }

  async initialize(publicKey: string): Promise<void> {
    const Pop = await this.load();
    this.ready = { key: publicKey, Pop };
  }

  checkout(charge: PaymentCharge): Promise<CheckoutResult> {
    const ready = this.ready;
    if (ready === null) return Promise.reject(new PaymentGatewayNotReady());
    return new Promise<CheckoutResult>((resolve) => {
      new ready.Pop().newTransaction({
        key: ready.key,
        ...toTransactionParameters(charge),
        onSuccess: (transaction) =>
          resolve({ status: true, message: textOr(transaction?.message, PAID) }),
        onCancel: () => resolve({ status: false, message: TRANSACTION_TERMINATED }),
        onError: (error) =>
          resolve({ status: false, message: textOr(error?.message, NOT_STARTED) }),
      });
    });
  }
}
