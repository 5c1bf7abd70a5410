import { getErrorMessage } from "./error_message";

/** Shared by the REST services and the repositories that turn failures into text. */
export class BaseApi {
  getErrorMessage(failure: unknown): string {
    return getErrorMessage(failure);
  }
}
