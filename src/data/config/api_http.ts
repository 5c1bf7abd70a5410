import { type JsonMap, type JsonValue } from "@/model/extension/json";
import { BASE_URL } from "./settings";
import { type HttpMethod, type HttpTransport, fetchTransport } from "./http_transport";

/** A decoded reply: the HTTP status and the JSON body. */
export interface ApiReply {
  status: number;
  body: JsonValue;
}

/** The reply body was not JSON: an HTML error page, an empty body. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** One path value as one segment; "." and ".." too, which encodeURIComponent leaves as they are. */
function encodePathValue(value: string): string {
  if (value === ".") return "%2E";
  if (value === "..") return "%2E%2E";
  return encodeURIComponent(value);
}

/** A path whose interpolated values are percent-encoded: apiPath`/user/${id}`. */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, index) =>
      index === 0 ? part : path + encodePathValue(String(values[index - 1])) + part,
    "",
  );
}

// URL parsers (fetch's, `URL`'s) resolve "%2E" and "%2E%2E" like "." and "..", so such a segment
// would still climb the path: it is refused before anything is sent.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function hasDotSegment(path: string): boolean {
  const pathOnly = path.split(/[?#]/, 1)[0] ?? "";
  return pathOnly.split("/").some((segment) => DOT_SEGMENT.test(segment));
}

/** A request path that would climb out of the route it names. */
export class PathValueException extends Error {
  constructor() {
    super('A path value cannot be "." or ".."');
    this.name = "PathValueException";
  }
}

/** Appends a query whose keys and values are percent-encoded. */
export function withQuery(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join("&")}`;
}

export interface RequestOptions {
  /** The access token; sent as "Bearer " + token in "x-access-token". */
  token?: string;
  body?: JsonMap;
}

/** The reply before decoding, for the call that tests the HTTP status first. */
export interface RawReply {
  status: number;
  text: string;
}

/** Decodes a reply body; one that is not JSON fails with FormatException. */
export function decodeReply(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (failure) {
    const detail = failure instanceof Error ? failure.message : String(failure);
    throw new FormatException(
      text.trim() === ""
        ? "The server sent an empty reply"
        : `The server's reply is not JSON: ${detail}`,
    );
  }
}

/** Sends one JSON request to the API root and decodes the reply. Holds no state. */
export class ApiHttp {
  constructor(
    private readonly transport: HttpTransport = fetchTransport,
    private readonly baseUrl: string = BASE_URL,
  ) {}

  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<ApiReply> {
    const reply = await this.requestRaw(method, path, options);
    return { status: reply.status, body: decodeReply(reply.text) };
  }

  /** As `request`, but hands back the body undecoded. */
  async requestRaw(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<RawReply> {
    if (hasDotSegment(path)) throw new PathValueException();
    const url = new URL(this.baseUrl + path).toString();
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (options.token !== undefined) headers["x-access-token"] = `Bearer ${options.token}`;
    const sendsBody = method === "POST" || method === "PUT";
    const response = await this.transport.send({
      method,
      url,
      headers,
      body: sendsBody ? JSON.stringify(options.body ?? {}) : undefined,
    });
    return { status: response.status, text: response.body };
  }
}

export const defaultApiHttp = new ApiHttp();
