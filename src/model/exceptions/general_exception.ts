/**
 * The one failure that leaves a service: it carries the readable text the screens show.
 * Its text form is "Exception: " followed by the message.
 */
export class GeneralException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
