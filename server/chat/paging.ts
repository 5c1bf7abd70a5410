/*
 * Turns a query's page and perPage into checked numbers and a row offset, refusing anything out of
 * range with a 400.
 */
import { HttpError } from "../http/http_error";

export const MAX_PER_PAGE = 100;

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

function wholeNumber(value: unknown, label: string, fallback: number, max: number): number {
  if (value === undefined || value === "") return fallback;
  // A value that is not text, such as an array, becomes "" and fails the digit test, as "-1" and
  // "2.5" do.
  const text = typeof value === "string" ? value : "";
  const number = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > max) {
    throw new HttpError(400, `${label} must be a whole number from 1 to ${max}`);
  }
  return number;
}

/** "page" and "perPage" of a query; the first page of 100 when absent. */
export function pagingOf(query: Record<string, unknown>): Paging {
  const page = wholeNumber(query.page, "page", 1, Number.MAX_SAFE_INTEGER);
  const perPage = wholeNumber(query.perPage, "perPage", MAX_PER_PAGE, MAX_PER_PAGE);
  // Page 3 at 20 per page gives offset 40.
  return { page, perPage, offset: (page - 1) * perPage };
}
