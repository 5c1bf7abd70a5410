/** The streams a call's views draw: the own camera ("local") and each remote uid's. */
export type StreamKey = "local" | number;

type Listener = (stream: MediaStream | null) => void;

export class MediaStreams {
  private readonly streams = new Map<StreamKey, MediaStream>();
  private readonly listeners = new Map<StreamKey, Set<Listener>>();

  get(key: StreamKey): MediaStream | null {
    return this.streams.get(key) ?? null;
  }

  set(key: StreamKey, stream: MediaStream | null): void {
    if (stream) this.streams.set(key, stream);
    else this.streams.delete(key);
    this.listeners.get(key)?.forEach((listener) => listener(stream));
  }

  /** Calls the listener with each change; returns the unsubscribe. */
  watch(key: StreamKey, listener: Listener): () => void {
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  clear(): void {
    for (const key of [...this.streams.keys()]) this.set(key, null);
  }
}
