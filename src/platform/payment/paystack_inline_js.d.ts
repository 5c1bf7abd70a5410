// The calls the web build makes into the gateway's script; the package ships no types.
declare module "@paystack/inline-js" {
  export interface InlineTransactionOptions {
    key: string;
    email: string;
    /** Minor units. */
    amount: number;
    currency?: string;
    reference?: string;
    metadata?: Record<string, unknown>;
    onSuccess?: (transaction: { reference?: string; message?: string; status?: string }) => void;
    onCancel?: () => void;
    onError?: (error: { message?: string }) => void;
  }

  export default class PaystackPop {
    newTransaction(options: InlineTransactionOptions): unknown;
  }
}
