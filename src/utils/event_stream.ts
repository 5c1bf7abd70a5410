/**
 * A plain stream: a listener gets what is published while it listens, nothing from before.
 * For events such as incoming messages, where a late listener must not see old ones again.
 */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Returns the way to stop listening. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
