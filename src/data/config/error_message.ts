import { devLog } from "@/utils/dev_log";

// Turns any caught failure into the one readable text that services hand on.

function kindOf(failure: unknown): string {
  if (typeof failure === "object" && failure !== null) {
    const name = (failure as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === "string" && name !== "") return name;
    return "Object";
  }
  return typeof failure;
}

function kindOfValue(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

/** The failure's own text form, as the console line shows it. */
export function textFormOf(failure: unknown): string {
  if (failure === null || failure === undefined) return "null";
  if (typeof failure === "string") return failure;
  return String(failure);
}

export function getErrorMessage(failure: unknown): string {
  devLog(() => `error: ${textFormOf(failure)}`);
  if (failure === null || failure === undefined) return "Unknown error";
  if (typeof failure !== "object" || !("message" in failure)) {
    return `${kindOf(failure)} has no message`;
  }
  const message: unknown = failure.message;
  if (message === null || message === undefined || message === "") return "Unknown error";
  if (typeof message !== "string") {
    return `The message of ${kindOf(failure)} is ${kindOfValue(message)}, not a text`;
  }
  return message;
}
