import { HttpError } from "../http/http_error";
import { isDateTimeText } from "./calendar";

// Date texts of the clinical calls: the schema lets in a bounded, trimmed text, and this says
// whether it is a date, naming the field.

export function dateText(value: string, label: string): string {
  if (!isDateTimeText(value)) throw new HttpError(400, `${label} must be a date`);
  return value;
}
