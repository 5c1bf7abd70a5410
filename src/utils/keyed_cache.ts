import { ReplayStream } from "./replay_stream";

/**
 * What a failed load publishes when its key held a value before it (a reload of a loaded key):
 * "error" the failure, and the value is dropped; "keep" the held value again, and no error;
 * "errorThenValue" the failure, then the held value, which stays loaded.
 */
export type FailureOverValue = "error" | "keep" | "errorThenValue";

export interface KeyedCacheOptions<K, T> {
  /** A reply of null is no value: the empty value is published and nothing is held. */
  load: (key: K) => Promise<T | null>;
  /** The text a key is stored under; keys with the same text share one value. */
  keyOf?: (key: K) => string;
  /** Default "error". */
  failureOverValue?: FailureOverValue;
  /** Default true: a get while its key loads sends nothing more. Without it, it loads again. */
  guarded?: boolean;
  /** A value for which this is false is published but not held: the next get loads again. */
  holds?: (value: T) => boolean;
  /** A failure for which this is true is held like a value: gets serve it until a refresh. */
  remembers?: (failure: unknown) => boolean;
  /** Every load, not only a refresh, first publishes the empty value (the spinner). */
  emptyOnLoad?: boolean;
  /**
   * A failure raised before the load started is published at once and also thrown to the
   * caller. Without it, such a failure is published as a failed load is, and never thrown.
   */
  throwsEarlyFailure?: boolean;
  /** Runs after a loaded value was published (or held, when its key is not on show). */
  onLoaded?: (value: T, key: K) => void;
}

type Held<T> = { value: T } | null;

/** Where a key stands: "unknown" has neither a value nor a load. */
export type KeyState = "unknown" | "loading" | "loaded" | "failed";

/** One key's state; a key with no entry is unknown and not loading. */
type Entry<T> =
  | { kind: "loading"; ticket: number; held: Held<T> }
  | { kind: "loaded"; value: T }
  | { kind: "failed"; error: unknown };

/**
 * The way view models publish what they read from the backend: a value per key, loaded once
 * and then served, with one load in flight per key. One replaying stream serves every key and
 * carries the state of the key asked for last; a reply for any other key is held under its own
 * key and publishes nothing. A load overtaken by a refresh, an invalidation or a reset of its
 * key publishes nothing either: the newest load decides. A cache of one value has the key type
 * `void`.
 */
export class KeyedCache<K, T> {
  readonly stream = new ReplayStream<T>();
  private readonly entries = new Map<string, Entry<T>>();
  /** The key whose state the stream carries; none before the first ask. */
  private shown: string | null = null;
  private tickets = 0;
  private readonly keyOf: (key: K) => string;
  private readonly failureOverValue: FailureOverValue;
  private readonly guarded: boolean;

  constructor(private readonly options: KeyedCacheOptions<K, T>) {
    this.keyOf = options.keyOf ?? ((key) => String(key));
    this.failureOverValue = options.failureOverValue ?? "error";
    this.guarded = options.guarded ?? true;
  }

  /** The key's value when held, its loading or held failure otherwise; loads when needed. */
  get(key: K): ReplayStream<T> {
    const id = this.keyOf(key);
    const switched = this.show(id);
    const entry = this.entries.get(id);
    if (entry?.kind === "loaded" || entry?.kind === "failed") {
      if (switched) this.publish(entry);
      return this.stream;
    }
    if (entry?.kind === "loading" && this.guarded) {
      if (switched) this.stream.clear();
      return this.stream;
    }
    this.start(key, id, entry?.kind === "loading" ? entry.held : null, switched);
    return this.stream;
  }

  /** Publishes the empty value and loads the key anew; a load under way for it is overtaken. */
  refresh(key: K): ReplayStream<T> {
    const id = this.keyOf(key);
    this.show(id);
    const entry = this.entries.get(id);
    const held: Held<T> =
      entry?.kind === "loaded"
        ? { value: entry.value }
        : entry?.kind === "loading"
          ? entry.held
          : null;
    this.start(key, id, held, true);
    return this.stream;
  }

  /** Forgets the key's value and silences its load; the stream goes empty if it showed the key. */
  invalidate(key: K): void {
    const id = this.keyOf(key);
    this.entries.delete(id);
    if (id === this.shown) this.stream.clear();
  }

  /** Forgets every key and silences every load, e.g. at log-out. */
  reset(): void {
    this.entries.clear();
    this.shown = null;
    this.stream.clear();
  }

  /** The key's state, for callers that show more than the stream. */
  stateOf(key: K): KeyState {
    return this.entries.get(this.keyOf(key))?.kind ?? "unknown";
  }

  close(): void {
    this.stream.close();
  }

  /** Makes the key the one on show; true when another key was on show (none shows empty). */
  private show(id: string): boolean {
    const switched = this.shown !== null && id !== this.shown;
    this.shown = id;
    return switched;
  }

  private start(key: K, id: string, held: Held<T>, switched: boolean): void {
    const ticket = ++this.tickets;
    this.entries.set(id, { kind: "loading", ticket, held });
    if (switched || this.options.emptyOnLoad === true) this.stream.clear();
    let load: Promise<T | null>;
    try {
      load = this.options.load(key);
    } catch (failure: unknown) {
      if (this.options.throwsEarlyFailure === true) {
        this.failed(id, ticket, failure);
        throw failure;
      }
      // Published later, like any failure: a screen that asked while drawing is not redrawn
      // from inside its own drawing.
      load = Promise.reject(failure);
    }
    load.then(
      (value) => this.loaded(key, id, ticket, value),
      (failure: unknown) => this.failed(id, ticket, failure),
    );
  }

  /** The key's load under way with this ticket; none when it was overtaken. */
  private pending(id: string, ticket: number): { held: Held<T> } | null {
    const entry = this.entries.get(id);
    return entry?.kind === "loading" && entry.ticket === ticket ? entry : null;
  }

  private loaded(key: K, id: string, ticket: number, value: T | null): void {
    if (this.pending(id, ticket) === null) return;
    if (value === null) {
      this.entries.delete(id);
      if (id === this.shown) this.stream.clear();
      return;
    }
    if (this.options.holds?.(value) === false) this.entries.delete(id);
    else this.entries.set(id, { kind: "loaded", value });
    if (id === this.shown) this.stream.add(value);
    this.options.onLoaded?.(value, key);
  }

  private failed(id: string, ticket: number, error: unknown): void {
    const load = this.pending(id, ticket);
    if (load === null) return;
    const onShow = id === this.shown;
    if (this.options.remembers?.(error) === true) {
      this.entries.set(id, { kind: "failed", error });
      if (onShow) this.stream.addError(error);
      return;
    }
    const held = load.held;
    if (held === null || this.failureOverValue === "error") {
      this.entries.delete(id);
      if (onShow) this.stream.addError(error);
      return;
    }
    this.entries.set(id, { kind: "loaded", value: held.value });
    if (!onShow) return;
    if (this.failureOverValue === "errorThenValue") this.stream.addError(error);
    this.stream.add(held.value);
  }

  private publish(entry: Exclude<Entry<T>, { kind: "loading" }>): void {
    if (entry.kind === "loaded") this.stream.add(entry.value);
    else this.stream.addError(entry.error);
  }
}
