import { devLog } from "@/utils/dev_log";
import { textFormOf } from "./error_message";

/**
 * Shared by the REST services and the repositories that turn failures into text. Its rule is the
 * services' own: screens turn failures into text with `getErrorMessage` of `@/utils/error_handler`.
 */
export class BaseApi {
  /** The one readable text a caught failure leaves a service with. */
  getErrorMessage(failure: unknown): string {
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
}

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
