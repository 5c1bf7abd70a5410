import { HttpError } from "../http/http_error";
import { isDateTimeText } from "./calendar";

// Date texts of the clinical calls: the schema lets in a bounded, trimmed text, and this says
// whether it is a date, naming the field.

export function dateText(value: string, label: string): string {
  if (!isDateTimeText(value)) throw new HttpError(400, `${label} must be a date`);
  return value;
}

/** Blank or absent is no date. */
export function optionalDateText(value: string | null | undefined, label: string): string | null {
  return value ? dateText(value, label) : null;
}
