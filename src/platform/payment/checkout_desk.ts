import { type CheckoutResult, TRANSACTION_TERMINATED } from "./payment_gateway";

/** A checkout waiting for its host, numbered so that a late answer to an older one is ignored. */
export interface OpenCheckout<T> {
  id: number;
  request: T;
}

interface Waiting<T> extends OpenCheckout<T> {
  settle: (outcome: { result: CheckoutResult } | { failure: Error }) => void;
}

const TERMINATED: CheckoutResult = { status: false, message: TRANSACTION_TERMINATED };

/**
 * Hands checkouts to the host drawn at the root of the app, one at a time. A new checkout while
 * one is open ends the open one as terminated.
 */
export class CheckoutDesk<T> {
  private waiting: Waiting<T> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): OpenCheckout<T> | null {
    return this.waiting;
  }

  open(request: T): Promise<CheckoutResult> {
    this.terminate();
    return new Promise<CheckoutResult>((resolve, reject) => {
      this.waiting = {
        id: this.nextId++,
        request,
        settle: (outcome) =>
          "result" in outcome ? resolve(outcome.result) : reject(outcome.failure),
      };
      this.notify();
    });
  }

  finish(id: number, result: CheckoutResult): void {
    this.settle(id, { result });
  }

  fail(id: number, failure: Error): void {
    this.settle(id, { failure });
  }

  /** Closes the open checkout without a result. */
  terminate(): void {
    if (this.waiting !== null) this.settle(this.waiting.id, { result: TERMINATED });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private settle(id: number, outcome: { result: CheckoutResult } | { failure: Error }): void {
    const waiting = this.waiting;
    if (waiting === null || waiting.id !== id) return;
    this.waiting = null;
    waiting.settle(outcome);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
