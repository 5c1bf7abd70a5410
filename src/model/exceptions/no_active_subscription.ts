/**
 * Reports a missing subscription; its text form quotes the fixed message after a label.
 */
export class NoActiveSubscription extends Error {
  constructor() {
    super("No active subscription");
    this.name = "NoActiveSubscription";
  }

  override toString(): string {
    return `No active subscription: "${this.message}"`;
  }
}
