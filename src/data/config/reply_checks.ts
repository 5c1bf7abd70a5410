import { type JsonMap, asJsonMap } from "@/model/extension/json";
import { GeneralException } from "@/model/exceptions/general_exception";
import { RecordFormatError } from "@/model/exceptions/record_format_error";
import type { ApiReply } from "./api_http";

// The ways a reply is tested before its payload is read. Each returns the reply's object,
// or throws the general failure with the reply's message (or the caller's fixed text).

/** The reply's "message" as text: absent is empty, and a non-text says so. */
export function replyMessage(reply: JsonMap): string {
  const message = reply.message ?? null;
  if (message === null) return "";
  if (typeof message !== "string") {
    throw new RecordFormatError(`The reply's "message" should be a text`);
  }
  return message;
}

export function replyObject(reply: ApiReply): JsonMap {
  return asJsonMap(reply.body, "the reply");
}

/** The reply's "success": absent is null, and anything but a flag is refused. */
export function successFlag(body: JsonMap): boolean | null {
  const success = body.success ?? null;
  if (success !== null && typeof success !== "boolean") {
    throw new RecordFormatError(`The reply's "success" should be a flag`);
  }
  return success;
}

export function successCheck(reply: ApiReply, fixedText?: string): JsonMap {
  const body = replyObject(reply);
  const success = successFlag(body);
  if (success !== true) throw new GeneralException(fixedText ?? replyMessage(body));
  return body;
}

export function statusFieldCheck(reply: ApiReply): JsonMap {
  const body = replyObject(reply);
  if (body.status !== 200) throw new GeneralException(replyMessage(body));
  return body;
}

export function httpCheck(reply: ApiReply, fallbackText: string): JsonMap {
  const body = replyObject(reply);
  if (reply.status !== 200) {
    const message = replyMessage(body);
    throw new GeneralException(message === "" ? fallbackText : message);
  }
  return body;
}

export function noCheck(reply: ApiReply): JsonMap {
  return replyObject(reply);
}
