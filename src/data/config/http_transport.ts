// The HTTP edge of the app: one request in, status and body text out. Tests replace it.

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The connection itself failed: no network, refused, host not found. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SocketException";
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

function messageOf(value: unknown): string {
  if (typeof value !== "object" || value === null) return "";
  const { message, code } = value as { message?: unknown; code?: unknown };
  if (typeof message === "string" && message !== "") return message;
  return typeof code === "string" ? code : "";
}

/** The most telling description of a failed connection: the cause first, e.g. ECONNREFUSED. */
function connectionDetail(failure: unknown): string {
  const cause =
    typeof failure === "object" && failure !== null
      ? (failure as { cause?: unknown }).cause
      : undefined;
  return messageOf(cause) || messageOf(failure) || "the server could not be reached";
}

export const fetchTransport: HttpTransport = {
  async send(request) {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
    } catch (failure) {
      throw new SocketException(`Connection failed: ${connectionDetail(failure)}`);
    }
    return { status: response.status, body: await response.text() };
  },
};
