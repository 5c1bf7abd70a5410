/** What the user enters in the stand-in chooser: an account to sign in to, or one to make. */
export type ChosenAccount =
  | { kind: "signIn"; email: string; password: string }
  | { kind: "create"; email: string; password: string; name: string };

/** A refusal the user can answer (a wrong password): the chooser shows it and stays open. */
export class GoogleRefusal extends Error {}

export type ChooserState = { open: false } | { open: true; busy: boolean; refusal: string | null };

const CLOSED: ChooserState = { open: false };

interface Question {
  attempt: (choice: ChosenAccount) => Promise<unknown>;
  settle: (result: { value: unknown } | { failure: unknown }) => void;
}

/**
 * The stand-in for Google's account chooser: one question at a time, drawn by its host at the
 * root. The host submits what the user entered; the chooser closes once the attempt succeeds. A
 * new question while one is open cancels the open one.
 */
export class AccountChooser {
  private question: Question | null = null;
  private current: ChooserState = CLOSED;
  private readonly listeners = new Set<() => void>();

  get state(): ChooserState {
    return this.current;
  }

  /** The attempt's result, or null for a cancel; fails when the attempt fails other than by a refusal. */
  choose<T>(attempt: (choice: ChosenAccount) => Promise<T>): Promise<T | null> {
    this.cancel();
    return new Promise<T | null>((resolve, reject) => {
      this.question = {
        attempt,
        settle: (result) =>
          "value" in result ? resolve(result.value as T | null) : reject(result.failure),
      };
      this.update({ open: true, busy: false, refusal: null });
    });
  }

  /** The host's answer; ignored while an attempt runs. */
  async submit(choice: ChosenAccount): Promise<void> {
    const question = this.question;
    if (question === null || (this.current.open && this.current.busy)) return;
    this.update({ open: true, busy: true, refusal: null });
    try {
      const value = await question.attempt(choice);
      if (this.question === question) this.close(question, { value });
    } catch (failure) {
      if (this.question !== question) return;
      if (failure instanceof GoogleRefusal) {
        this.update({ open: true, busy: false, refusal: failure.message });
      } else {
        this.close(question, { failure });
      }
    }
  }

  cancel(): void {
    if (this.question !== null) this.close(this.question, { value: null });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private close(question: Question, result: { value: unknown } | { failure: unknown }): void {
    this.question = null;
    question.settle(result);
    this.update(CLOSED);
  }

  private update(state: ChooserState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The chooser the app's own host draws. */
export const accountChooser = new AccountChooser();
