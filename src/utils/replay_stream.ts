/**
 * A stream that hands its latest value to every new listener and stays open after an error,
 * unlike an RxJS subject, which closes for good once it errors.
 */
export type StreamState<T> =
  { kind: "empty" } | { kind: "data"; value: T } | { kind: "error"; error: unknown };

export type StreamListener<T> = (state: StreamState<T>) => void;

export class ReplayStream<T> {
  private state: StreamState<T> = { kind: "empty" };
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  /** The latest state; "empty" until something is published. */
  get current(): StreamState<T> {
    return this.state;
  }

  get hasValue(): boolean {
    return this.state.kind === "data";
  }

  /** Listens and is handed the latest state at once; returns the way to stop listening. */
  listen(listener: StreamListener<T>): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    this.publish({ kind: "data", value });
  }

  addError(error: unknown): void {
    this.publish({ kind: "error", error });
  }

  /** Back to nothing known: listeners show their spinner again. */
  clear(): void {
    this.publish({ kind: "empty" });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private publish(state: StreamState<T>): void {
    if (this.closed) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
