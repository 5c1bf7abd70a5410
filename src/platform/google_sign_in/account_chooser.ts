/** What the user enters in the stand-in chooser: the Google account to continue with. */
export interface ChosenAccount {
  email: string;
  name: string;
}

type Pending = (choice: ChosenAccount | null) => void;

/**
 * The stand-in for Google's account chooser: one question at a time, drawn by its host at the
 * root. A new question while one is open cancels the open one.
 */
export class AccountChooser {
  private pending: Pending | null = null;
  private readonly listeners = new Set<() => void>();

  get open(): boolean {
    return this.pending !== null;
  }

  choose(): Promise<ChosenAccount | null> {
    this.settle(null);
    return new Promise((resolve) => {
      this.pending = resolve;
      this.notify();
    });
  }

  /** The host's answer: the account, or null for a cancel. */
  answer(choice: ChosenAccount | null): void {
    this.settle(choice);
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private settle(choice: ChosenAccount | null): void {
    const pending = this.pending;
    this.pending = null;
    pending?.(choice);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The chooser the app's own host draws. */
export const accountChooser = new AccountChooser();
