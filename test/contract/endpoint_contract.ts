// The endpoint table that the contract test walks: each row names one service operation, the
// request it must send and the reply check it must apply. The scenarios per check are derived
// here once, so a row states only what is particular to its call.
import type { HttpMethod } from "@/data/config/http_transport";
import type { ApiHttp } from "@/data/config/api_http";
import { FETCH_FAILED, UPDATE_FAILED } from "@/data/config/clinical_checks";

export const TOKEN = "T0KEN";

export type ReplyCheck =
  | { kind: "success"; fixedText?: string }
  | { kind: "status" }
  | { kind: "http"; fallback: string }
  | { kind: "record"; failOn401?: boolean }
  | { kind: "list"; key: string }
  | { kind: "strictList"; key: string }
  | { kind: "successList"; key: string }
  | { kind: "update" }
  | { kind: "none" }
  /** A call with a rule of its own lists its replies itself. */
  | { kind: "own"; scenarios: Scenario[] };

export interface EndpointRow {
  /** "AuthService.login" and the like. */
  name: string;
  /** Calls the operation on services built over the given HTTP edge. */
  call: (http: ApiHttp) => Promise<unknown>;
  method: HttpMethod;
  /** The path with its query, as sent after the API root. */
  path: string;
  /** Whether the call carries the access token. */
  authorized: boolean;
  /** The body's keys in order; omitted for calls without a body. */
  bodyKeys?: string[];
  check: ReplyCheck;
  /** A reply that passes, with what the call returns for it. */
  ok: { body: unknown; status?: number; result?: unknown };
}

export interface Scenario {
  label: string;
  status: number;
  body: unknown;
  /** null: the call completes; a text or pattern: the general failure's message. */
  fails: string | RegExp | null;
}

const NOT_JSON: Omit<Scenario, "label" | "fails"> = { status: 200, body: "<html>oops</html>" };
const notJson = { label: "a body that is not JSON", ...NOT_JSON, fails: /not JSON/ };

/** The replies each check is tried with, besides the row's passing one. */
export function scenariosFor(check: ReplyCheck): Scenario[] {
  switch (check.kind) {
    case "success":
      return [
        {
          label: "success false",
          status: 200,
          body: { success: false, message: "Nope" },
          fails: check.fixedText ?? "Nope",
        },
        {
          label: "success false, no message",
          status: 200,
          body: { success: false },
          fails: check.fixedText ?? "Unknown error",
        },
        {
          label: "success absent",
          status: 200,
          body: { message: "Odd" },
          fails: check.fixedText ?? "Odd",
        },
        {
          label: "success as a text",
          status: 200,
          body: { success: "true" },
          fails: /"success" should be a flag/,
        },
        notJson,
      ];
    case "status":
      return [
        {
          label: "status 400",
          status: 200,
          body: { status: 400, success: true, message: "Nope" },
          fails: "Nope",
        },
        {
          label: "status as a text",
          status: 200,
          body: { status: "200", message: "Odd" },
          fails: "Odd",
        },
        notJson,
      ];
    case "http":
      return [
        { label: "201 refused", status: 201, body: { message: "Made" }, fails: "Made" },
        { label: "500 without message", status: 500, body: {}, fails: check.fallback },
        notJson,
      ];
    case "record":
      return [
        check.failOn401 === true
          ? {
              label: "401 fails",
              status: 401,
              body: { success: false, message: "Expired" },
              fails: "Expired",
            }
          : {
              label: "401 read as a record",
              status: 401,
              body: { success: false, message: "Expired" },
              fails: null,
            },
        { label: "201 refused", status: 201, body: { success: true }, fails: FETCH_FAILED },
        { label: "500", status: 500, body: { message: "Boom" }, fails: FETCH_FAILED },
        notJson,
      ];
    case "list":
      return [
        {
          label: "401 fails with its message",
          status: 401,
          body: { message: "Expired" },
          fails: "Expired",
        },
        { label: "201 refused", status: 201, body: { [check.key]: [] }, fails: FETCH_FAILED },
        { label: "absent key", status: 200, body: { success: true }, fails: null },
        {
          label: "elements that are not objects",
          status: 200,
          body: { [check.key]: [1] },
          fails: /should be an object/,
        },
        notJson,
      ];
    case "strictList":
      return [
        {
          label: "401 fails with its message",
          status: 401,
          body: { message: "Expired" },
          fails: "Expired",
        },
        { label: "201 refused", status: 201, body: { success: true }, fails: FETCH_FAILED },
        {
          label: "success false",
          status: 200,
          body: { success: false, message: "Nope" },
          fails: "Nope",
        },
        { label: "absent key", status: 200, body: { success: true }, fails: null },
        notJson,
      ];
    case "successList":
      return [
        {
          label: "success false",
          status: 401,
          body: { success: false, message: "Nope" },
          fails: "Nope",
        },
        { label: "absent key", status: 500, body: { success: true }, fails: null },
        notJson,
      ];
    case "update":
      return [
        { label: "201 refused", status: 201, body: { success: true }, fails: UPDATE_FAILED },
        { label: "200 not JSON", ...NOT_JSON, fails: /not JSON/ },
      ];
    case "none":
      return [{ label: "500 is not looked at", status: 500, body: {}, fails: null }];
    case "own":
      return check.scenarios;
  }
}
