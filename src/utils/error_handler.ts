import { devLog } from "@/utils/dev_log";

// The text a screen shows for a failure. Services already hand on readable messages; failures
// without one (the local cache's, or anything unexpected) fall back to the screen's own text.

export const DEFAULT_ERROR_TEXT = "Internal Error";

export function getErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_TEXT): string {
  if (error === null || error === undefined) return fallback;
  if (typeof error !== "object" || !("message" in error)) return unreadable(error, fallback);
  const message: unknown = error.message;
  if (message === null || message === undefined) return fallback;
  if (typeof message !== "string") return unreadable(error, fallback);
  return message === "" ? fallback : message;
}

function unreadable(error: unknown, fallback: string): string {
  // The user only sees the fallback, so the failure itself goes to the console.
  devLog(() => `error: ${textForm(error)}`);
  return fallback;
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a prototype has no text form.
    return Object.prototype.toString.call(error);
  }
}

/** The same rule for the components and view models that take it in by name. */
export const ErrorHandler = { getErrorMessage } as const;
