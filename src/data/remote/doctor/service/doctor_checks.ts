import { GeneralException } from "@/model/exceptions/general_exception";
import { RecordFormatError } from "@/model/exceptions/record_format_error";
import { type JsonMap, text } from "@/model/extension/json";
import type { ApiReply } from "@/data/config/api_http";
import { FETCH_FAILED } from "@/data/config/clinical_checks";
import { replyObject, successCheck } from "@/data/config/reply_checks";

// The reply rules that only the doctor's calls follow, beside the shared checks.

export const CREDENTIALS_FAILED = "An error occurred while fetching your credentials";
export const SESSION_EXPIRED = "Your Session have expired";
export const UPLOAD_FAILED = "An error occurred while uploading documents";

/** Accept, reject and the like: "success" must be true; the reply's message is shown. */
export function commandMessage(reply: ApiReply): string | null {
  return text(successCheck(reply), "message");
}

/**
 * Writes whose refusals arrive as records: status and flag are left to the caller, but a reply
 * that does not say yes or no cannot be read as either.
 */
export function decidedReply(reply: ApiReply): JsonMap {
  const body = replyObject(reply);
  if (typeof body.success !== "boolean") {
    throw new RecordFormatError(`The reply's "success" should be true or false`);
  }
  return body;
}

/** Only 200 gives the profile: a 401 reply holds no doctor to read. */
export function profileCheck(reply: ApiReply): JsonMap {
  const body = replyObject(reply);
  if (reply.status !== 200) throw new GeneralException(FETCH_FAILED);
  return body;
}

export function credentialsCheck(reply: ApiReply): JsonMap {
  const body = replyObject(reply);
  if (reply.status === 401) throw new GeneralException(SESSION_EXPIRED);
  if (reply.status !== 200) throw new GeneralException(CREDENTIALS_FAILED);
  return body;
}

/** The body was decoded already, so one that is not JSON has failed before this. */
export function uploadCheck(reply: ApiReply): void {
  if (reply.status !== 200 && reply.status !== 201) throw new GeneralException(UPLOAD_FAILED);
}
