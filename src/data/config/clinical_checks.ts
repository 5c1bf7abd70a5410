import { type JsonMap, type JsonValue, asJsonMap } from "@/model/extension/json";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { ApiReply } from "./api_http";
import { httpCheck, replyMessage, replyObject, successCheck } from "./reply_checks";

// The further reply checks of the clinical services, beside the four shared ones.

export const FETCH_FAILED = "An error occurred while fetching your data";
export const UPDATE_FAILED = "An error occurred while updating account";

/**
 * 200 passes. A 401 passes too and is read like a 200 reply: its record carries the success
 * flag false and the message. Records without a success flag would read a 401 as empty data,
 * so for them pass `failOn401` and the 401 fails with its message.
 */
export function recordCheck(reply: ApiReply, options: { failOn401?: boolean } = {}): JsonMap {
  const body = replyObject(reply);
  if (reply.status === 401 && options.failOn401 === true) {
    throw new GeneralException(replyMessage(body));
  }
  if (reply.status !== 200 && reply.status !== 401) throw new GeneralException(FETCH_FAILED);
  return body;
}

/** The records under a key: absent or null is an empty list, each element must be an object. */
export function listUnder<T>(body: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] {
  const value: JsonValue = body[key] ?? null;
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  return value.map((element, index) => fromMap(asJsonMap(element, `${key}[${index}]`)));
}

export function listCheck<T>(reply: ApiReply, key: string, fromMap: (map: JsonMap) => T): T[] {
  const body = replyObject(reply);
  if (reply.status === 401) throw new GeneralException(replyMessage(body));
  if (reply.status !== 200) throw new GeneralException(FETCH_FAILED);
  return listUnder(body, key, fromMap);
}

export function strictListCheck<T>(
  reply: ApiReply,
  key: string,
  fromMap: (map: JsonMap) => T,
): T[] {
  const body = replyObject(reply);
  if (reply.status === 401) throw new GeneralException(replyMessage(body));
  if (reply.status !== 200) throw new GeneralException(FETCH_FAILED);
  return listUnder(successCheck(reply), key, fromMap);
}

export function successListCheck<T>(
  reply: ApiReply,
  key: string,
  fromMap: (map: JsonMap) => T,
): T[] {
  return listUnder(successCheck(reply), key, fromMap);
}

/** Only the status counts; the body was decoded, so one that is not JSON has already failed. */
export function updateCheck(reply: ApiReply): void {
  if (reply.status !== 200) throw new GeneralException(UPDATE_FAILED);
}

/** Any status but 200 fails with the reply's message, or the call's fallback text. */
export const messageCheck = httpCheck;
