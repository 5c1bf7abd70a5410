import { type CheckoutResult, TRANSACTION_TERMINATED } from "./payment_gateway";

/** Test cards of the stand-in gateway, as the local backend knows them. */
export const STAND_IN_TEST_CARDS = [
  { number: "4084 0840 8408 4081", outcome: "succeeds" },
  { number: "4084 0800 0000 0409", outcome: "is declined" },
] as const;

export type StandInCheckoutState =
  { open: false } | { open: true; amount: number; currency: string; busy: boolean };

interface Question {
  amount: number;
  currency: string;
  charge: (cardNumber: string) => Promise<CheckoutResult>;
  settle: (outcome: { result: CheckoutResult } | { failure: unknown }) => void;
}

const CLOSED: StandInCheckoutState = { open: false };
const TERMINATED: CheckoutResult = { status: false, message: TRANSACTION_TERMINATED };

/**
 * The stand-in gateway's checkout sheet, drawn by the root host: one checkout at a time, one
 * charge per checkout. A new checkout while one is open ends the open one as terminated.
 */
export class StandInCheckout {
  private question: Question | null = null;
  private current: StandInCheckoutState = CLOSED;
  private readonly listeners = new Set<() => void>();

  get state(): StandInCheckoutState {
    return this.current;
  }

  ask(
    amount: number,
    currency: string,
    charge: (cardNumber: string) => Promise<CheckoutResult>,
  ): Promise<CheckoutResult> {
    if (this.question !== null) this.close(this.question, { result: TERMINATED });
    return new Promise<CheckoutResult>((resolve, reject) => {
      this.question = {
        amount,
        currency,
        charge,
        settle: (outcome) =>
          "result" in outcome ? resolve(outcome.result) : reject(outcome.failure),
      };
      this.update({ open: true, amount, currency, busy: false });
    });
  }

  /** The sheet's "Pay"; ignored while a charge runs. */
  async pay(cardNumber: string): Promise<void> {
    const question = this.question;
    if (question === null || (this.current.open && this.current.busy)) return;
    this.update({ open: true, amount: question.amount, currency: question.currency, busy: true });
    try {
      const result = await question.charge(cardNumber);
      if (this.question === question) this.close(question, { result });
    } catch (failure) {
      if (this.question === question) this.close(question, { failure });
    }
  }

  /** Closes the sheet without paying; not while a charge runs, whose outcome is on its way. */
  cancel(): void {
    const question = this.question;
    if (question === null || (this.current.open && this.current.busy)) return;
    this.close(question, { result: TERMINATED });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private close(question: Question, outcome: { result: CheckoutResult } | { failure: unknown }) {
    this.question = null;
    question.settle(outcome);
    this.update(CLOSED);
  }

  private update(state: StandInCheckoutState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The sheet the app's own host draws. */
export const standInCheckout = new StandInCheckout();
