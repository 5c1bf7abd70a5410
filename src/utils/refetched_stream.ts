import { ReplayStream } from "./replay_stream";

/**
 * A stream fetched anew at every request: each request drops the kept value and publishes the
 * empty value first, so screens show their spinner. A load resolving to null publishes the
 * empty value. A reply older than one already on show publishes nothing, so a slow early reply
 * cannot replace a newer one.
 */
export class RefetchedStream<T> {
  readonly stream = new ReplayStream<T>();
  private kept: T | null = null;
  private started = 0;
  private shown = 0;

  /**
   * `hideFailureBehindKept`: a failure publishes nothing while another request's value has been
   * kept since this one started.
   */
  constructor(private readonly options: { hideFailureBehindKept: boolean }) {}

  fetch(load: () => Promise<T | null>): ReplayStream<T> {
    this.started += 1;
    const request = this.started;
    this.kept = null;
    this.stream.clear();
    load().then(
      (value) => {
        if (request < this.shown) return;
        this.shown = request;
        this.kept = value;
        if (value === null) this.stream.clear();
        else this.stream.add(value);
      },
      (failure: unknown) => {
        if (request < this.shown) return;
        if (this.options.hideFailureBehindKept && this.kept !== null) return;
        this.shown = request;
        this.stream.addError(failure);
      },
    );
    return this.stream;
  }

  close(): void {
    this.stream.close();
  }
}
