import { ReplayStream } from "./replay_stream";

/**
 * A screen's own channel: fetched at most once while its view model lives. A request made while
 * a fetch runs or after a reply has arrived only returns the stream; a failure is published as an
 * error and leaves the channel unloaded, so the next request fetches again. No empty value is
 * published first: the previous error stays on show until the reply arrives.
 */
export class FetchedOnceStream<T> {
  readonly stream = new ReplayStream<T>();
  private loaded = false;
  private loading = false;

  /** `onLoaded` runs after a reply was published (the view model notifies its listeners there). */
  constructor(private readonly onLoaded: () => void = () => undefined) {}

  fetch(load: () => Promise<T>): ReplayStream<T> {
    if (this.loaded || this.loading) return this.stream;
    this.loading = true;
    load().then(
      (value) => {
        this.loading = false;
        this.loaded = true;
        this.stream.add(value);
        this.onLoaded();
      },
      (failure: unknown) => {
        this.loading = false;
        this.stream.addError(failure);
      },
    );
    return this.stream;
  }

  close(): void {
    this.stream.close();
  }
}
