import { ReplayStream } from "./replay_stream";

/**
 * What a failed load publishes when another load of its key (an unguarded get) brought a value
 * while it ran: "error" the failure, and the value is dropped; "keep" nothing, the value stays
 * on show; "errorThenValue" the failure, then the value, which stays held. With nothing held a
 * failure is always published.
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

/** What a key holds between loads. */
type Held<T> =
  | { kind: "nothing" }
  | { kind: "value"; value: T }
  /** A failure `remembers` keeps: served like a value until a refresh. */
  | { kind: "failure"; error: unknown };

/** Where a key stands: "unknown" has neither a value nor a load. */
export type KeyState = "unknown" | "loading" | "loaded" | "failed";

/**
 * One key. Loads belong to the epoch they started in; a refresh, an invalidation or a reset
 * starts a new one, and a load of an older epoch publishes nothing when it ends.
 */
interface Entry<T> {
  readonly epoch: number;
  /** Loads of this epoch still under way. */
  loading: number;
  held: Held<T>;
}

/**
 * The way view models publish what they read from the backend: a value per key, loaded once
 * and then served. One replaying stream serves every key and carries the state of the key
 * asked for last; a reply for any other key is held under its own key and publishes nothing.
 * A load overtaken by a refresh, an invalidation or a reset of its key publishes nothing
 * either: the newest load decides. Without the guard, gets made while a key loads start loads
 * of their own, and each of those publishes when it ends. A cache of one value has the key
 * type `void`.
 */
export class KeyedCache<K, T> {
  readonly stream = new ReplayStream<T>();
  private readonly entries = new Map<string, Entry<T>>();
  /** The key whose state the stream carries; none before the first ask. */
  private shown: string | null = null;
  private epochs = 0;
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
    const firstAsk = this.shown === null;
    const switched = this.show(id);
    const entry = this.entries.get(id) ?? this.fresh(id);
    if (entry.held.kind !== "nothing") {
      // A value put before anything was asked shows at the first ask.
      if (switched || firstAsk) this.publish(entry.held);
      return this.stream;
    }
    if (entry.loading > 0 && this.guarded) {
      if (switched) this.stream.clear();
      return this.stream;
    }
    this.start(key, id, entry, switched);
    return this.stream;
  }

  /** Drops the key's value, publishes the empty value and loads it anew, overtaking any load. */
  refresh(key: K): ReplayStream<T> {
    const id = this.keyOf(key);
    this.show(id);
    this.start(key, id, this.fresh(id), true);
    return this.stream;
  }

  /**
   * Loads the key anew, overtaking any load, while what is on show stays until the reply: for
   * streams fetched afresh at every ask without a spinner in between.
   */
  reload(key: K): ReplayStream<T> {
    const id = this.keyOf(key);
    const switched = this.show(id);
    const held = this.entries.get(id)?.held ?? { kind: "nothing" };
    const entry = this.fresh(id);
    entry.held = held;
    this.start(key, id, entry, switched);
    return this.stream;
  }

  /** Holds `value` under the key and publishes it if the key is on show; loads go on. */
  put(key: K, value: T): void {
    const id = this.keyOf(key);
    const entry = this.entries.get(id) ?? this.fresh(id);
    entry.held = { kind: "value", value };
    if (id === this.shown) this.stream.add(value);
  }

  /** Forgets the key's value and silences its loads; the stream goes empty if it showed the key. */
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
    const entry = this.entries.get(this.keyOf(key));
    if (entry === undefined) return "unknown";
    if (entry.held.kind === "value") return "loaded";
    if (entry.held.kind === "failure") return "failed";
    return entry.loading > 0 ? "loading" : "unknown";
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

  /** A new epoch for the key, holding nothing: loads of the old one end in silence. */
  private fresh(id: string): Entry<T> {
    const entry: Entry<T> = { epoch: ++this.epochs, loading: 0, held: { kind: "nothing" } };
    this.entries.set(id, entry);
    return entry;
  }

  private start(key: K, id: string, entry: Entry<T>, clear: boolean): void {
    entry.loading += 1;
    if (clear || this.options.emptyOnLoad === true) this.stream.clear();
    let load: Promise<T | null>;
    try {
      load = this.options.load(key);
    } catch (failure: unknown) {
      if (this.options.throwsEarlyFailure === true) {
        this.failed(id, entry.epoch, failure);
        throw failure;
      }
      // Published later, like any failure: a screen that asked while drawing is not redrawn
      // from inside its own drawing.
      load = Promise.reject(failure);
    }
    load.then(
      (value) => this.loaded(key, id, entry.epoch, value),
      (failure: unknown) => this.failed(id, entry.epoch, failure),
    );
  }

  /** The key's entry when a load of this epoch may still publish; none when it was overtaken. */
  private ended(id: string, epoch: number): Entry<T> | null {
    const entry = this.entries.get(id);
    if (entry === undefined || entry.epoch !== epoch) return null;
    entry.loading = Math.max(0, entry.loading - 1);
    return entry;
  }

  private loaded(key: K, id: string, epoch: number, value: T | null): void {
    const entry = this.ended(id, epoch);
    if (entry === null) return;
    const onShow = id === this.shown;
    if (value === null) {
      entry.held = { kind: "nothing" };
      if (onShow) this.stream.clear();
      return;
    }
    entry.held =
      this.options.holds?.(value) === false ? { kind: "nothing" } : { kind: "value", value };
    if (onShow) this.stream.add(value);
    this.options.onLoaded?.(value, key);
  }

  private failed(id: string, epoch: number, error: unknown): void {
    const entry = this.ended(id, epoch);
    if (entry === null) return;
    const onShow = id === this.shown;
    if (this.options.remembers?.(error) === true) {
      entry.held = { kind: "failure", error };
      if (onShow) this.stream.addError(error);
      return;
    }
    // A value another load of this epoch brought meanwhile: the policy says whether it stays.
    const held = entry.held;
    if (held.kind !== "value" || this.failureOverValue === "error") {
      entry.held = { kind: "nothing" };
      if (onShow) this.stream.addError(error);
      return;
    }
    if (!onShow || this.failureOverValue === "keep") return;
    this.stream.addError(error);
    this.stream.add(held.value);
  }

  private publish(held: Exclude<Held<T>, { kind: "nothing" }>): void {
    if (held.kind === "value") this.stream.add(held.value);
    else this.stream.addError(held.error);
  }
}
