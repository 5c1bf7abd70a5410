import { ReplayStream } from "./replay_stream";

/**
 * The way view models publish what they read from the backend: fetched once and then served
 * from the cached value; a forced reload publishes the empty value first so screens show their
 * spinner again; a second request while a load runs only returns the stream; a failure is
 * published as an error and leaves the cache empty, so the next request loads again.
 */
export class CachedStream<T> {
  readonly stream = new ReplayStream<T>();
  private loaded = false;
  private loading = false;
  /** Bumped by a forced reload so that a load started before it cannot publish over it. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly onLoaded: (value: T) => void = () => undefined,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get(options: { force?: boolean } = {}): ReplayStream<T> {
    if (options.force === true) this.reset();
    if (this.loaded || this.loading) return this.stream;
    this.loading = true;
    const generation = this.generation;
    this.load().then(
      (value) => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.loaded = true;
        this.stream.add(value);
        this.onLoaded(value);
      },
      (failure: unknown) => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.stream.addError(failure);
      },
    );
    return this.stream;
  }

  /** Forgets the cached value and shows the empty state, e.g. at log-out. */
  reset(): void {
    this.generation += 1;
    this.loaded = false;
    this.loading = false;
    this.stream.clear();
  }

  close(): void {
    this.stream.close();
  }
}

/**
 * One stream shared by several keys (a doctor's id, a country, a search filter): each request
 * first publishes its key's cached value, or the empty value, then loads when the key is neither
 * cached nor in flight. The last published key wins the stream.
 */
export class KeyedCachedStream<K, T> {
  readonly stream = new ReplayStream<T>();
  private readonly cache = new Map<string, T>();
  private readonly inFlight = new Set<string>();
  private generation = 0;

  constructor(
    private readonly load: (key: K) => Promise<T>,
    private readonly keyOf: (key: K) => string = (key) => String(key),
  ) {}

  get(key: K, options: { force?: boolean } = {}): ReplayStream<T> {
    const id = this.keyOf(key);
    if (options.force === true) {
      this.cache.delete(id);
      this.inFlight.delete(id);
    }
    const cached = this.cache.get(id);
    if (cached !== undefined) this.stream.add(cached);
    else this.stream.clear();
    if (cached !== undefined || this.inFlight.has(id)) return this.stream;
    this.inFlight.add(id);
    const generation = this.generation;
    this.load(key).then(
      (value) => {
        if (generation !== this.generation) return;
        this.inFlight.delete(id);
        this.cache.set(id, value);
        this.stream.add(value);
      },
      (failure: unknown) => {
        if (generation !== this.generation) return;
        this.inFlight.delete(id);
        this.stream.addError(failure);
      },
    );
    return this.stream;
  }

  cachedValue(key: K): T | undefined {
    return this.cache.get(this.keyOf(key));
  }

  /** Forgets every key, e.g. at log-out. */
  reset(): void {
    this.generation += 1;
    this.cache.clear();
    this.inFlight.clear();
    this.stream.clear();
  }

  close(): void {
    this.stream.close();
  }
}
