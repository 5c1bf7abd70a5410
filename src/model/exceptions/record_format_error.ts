/** A reply or stored record whose fields do not have the kinds the app reads. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecordFormatError";
  }
}
