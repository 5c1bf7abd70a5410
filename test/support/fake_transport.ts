/*
 * Stands in for the network beneath `ApiHttp`, so tests can set the answers and inspect what was
 * sent. Queued replies are used up in order, one per request, and the lasting responder steps in
 * once none is left.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from "@/data/config/http_transport";
import { ApiHttp } from "@/data/config/api_http";

export const TEST_ORIGIN = "https://api.test";

export type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Records every request and answers from a queue of replies, or from one responder. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Responder[] = [];
  private fallback: Responder | null = null;

  /**
   * A string is sent as it stands, which allows a body that is not JSON; anything else is encoded,
   * so `{ a: 1 }` becomes `{"a":1}`.
   */
  reply(status: number, body: unknown): this {
    const text = typeof body === "string" ? body : JSON.stringify(body);
    this.queue.push(() => ({ status, body: text }));
    return this;
  }

  /**
   * Takes a place in the same queue as the replies. The error is thrown when its turn comes and
   * reaches the caller as a rejection of `send`.
   */
  fail(failure: Error): this {
    this.queue.push(() => {
      throw failure;
    });
    return this;
  }

  /** Answers every request that finds the queue empty. */
  answerWith(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is chosen, so a request that fails can still be inspected.
    this.requests.push(request);
    const next = this.queue.shift() ?? this.fallback ?? undefined;
    if (next === undefined) throw new Error(`No reply queued for ${request.method} ${request.url}`);
    return next(request);
  }

  get last(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error("No request was sent");
    return request;
  }

  /**
   * Gives undefined for a request without a body; a body that is not JSON makes the parse throw.
   */
  lastBody(): unknown {
    return this.last.body === undefined ? undefined : JSON.parse(this.last.body);
  }
}

export function fakeHttp(): { transport: FakeTransport; http: ApiHttp } {
  const transport = new FakeTransport();
  return { transport, http: new ApiHttp(transport, TEST_ORIGIN) };
}
