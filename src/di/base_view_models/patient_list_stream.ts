import { ReplayStream } from "@/utils/replay_stream";

export interface PatientListStreamOptions {
  /** Without the guard every request made while nothing is cached starts a load. */
  guarded: boolean;
  /**
   * What a failure publishes while an overlapping load has cached a value: "error" the error,
   * "keep" nothing (the value stays on show), "errorThenValue" the error followed by the value.
   * With nothing cached a failure always publishes the error.
   */
  failureOverValue: "error" | "keep" | "errorThenValue";
}

/**
 * The cached stream of one of the patient's own lists. Unlike the plain cached stream, a forced
 * reload does not silence a load already running: both complete and publish, so whichever of
 * them succeeds leaves its list on show. Only `reset` (a change of user) silences running loads.
 */
export class PatientListStream<T> {
  readonly stream = new ReplayStream<T>();
  private cached: { value: T } | null = null;
  private loading = false;
  /** Bumped by `reset`, so loads of the previous user never publish. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly options: PatientListStreamOptions,
  ) {}

  get(options: { force?: boolean } = {}): ReplayStream<T> {
    if (options.force === true) this.drop();
    if (this.cached !== null) return this.stream;
    if (this.options.guarded && this.loading) return this.stream;
    this.loading = true;
    const generation = this.generation;
    this.load().then(
      (value) => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.cached = { value };
        this.stream.add(value);
      },
      (failure: unknown) => {
        if (generation !== this.generation) return;
        this.loading = false;
        const cached = this.cached;
        const onFailure = this.options.failureOverValue;
        if (cached !== null && onFailure === "keep") return;
        this.stream.addError(failure);
        if (cached !== null && onFailure === "errorThenValue") this.stream.add(cached.value);
      },
    );
    return this.stream;
  }

  /** Forgets the value and silences running loads: what they bring belongs to another user. */
  reset(): void {
    this.generation += 1;
    this.drop();
  }

  close(): void {
    this.stream.close();
  }

  private drop(): void {
    this.cached = null;
    this.loading = false;
    this.stream.clear();
  }
}
