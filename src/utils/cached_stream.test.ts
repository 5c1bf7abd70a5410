/*
 * Drives both stream caches with fake loaders and reads the outcome from `stream.current`, a
 * listener's record or the loader's call count. Loads settle in promise callbacks, so a test
 * awaits `flush()` before it looks at a loaded value or makes a request that should find one
 * cached. `deferred` holds a load open until the test settles it, and `kinds` shortens recorded
 * states to strings.
 */
import { CachedStream, KeyedCachedStream } from "./cached_stream";
import type { StreamState } from "./replay_stream";
import { flush } from "@test/support/flush";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function kinds<T>(seen: StreamState<T>[]) {
  return seen.map((s) => (s.kind === "data" ? `data:${String(s.value)}` : s.kind));
}

describe("CachedStream", () => {
  it("fetches once, serves the cache, and shares a load in flight", async () => {
    const load = jest.fn(async () => "profile");
    const cached = new CachedStream(load);
    cached.get();
    // The first load is still running, so the `loading` flag stops this call; the one after the
    // flush is stopped by `loaded`.
    cached.get();
    await flush();
    cached.get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(cached.stream.current).toEqual({ kind: "data", value: "profile" });
  });

  it("a forced reload publishes the empty value first, then the fresh value", async () => {
    let n = 0;
    const cached = new CachedStream(async () => `v${++n}`);
    const seen: StreamState<string>[] = [];
    cached.stream.listen((s) => seen.push(s));
    cached.get();
    await flush();
    cached.get({ force: true });
    await flush();
    // Listening replays the first "empty", as a plain first `get()` clears nothing; the second
    // comes from the forced reset.
    expect(kinds(seen)).toEqual(["empty", "data:v1", "empty", "data:v2"]);
  });

  it("publishes a failure as an error, and a retry recovers", async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("ok");
    const cached = new CachedStream(load);
    cached.get();
    await flush();
    expect(cached.stream.current.kind).toBe("error");
    // The failure left both flags false, so no force is needed to call the loader again.
    cached.get();
    await flush();
    expect(cached.stream.current).toEqual({ kind: "data", value: "ok" });
  });

  it("a load overtaken by a reset publishes nothing", async () => {
    const slow = deferred<string>();
    const cached = new CachedStream(() => slow.promise);
    cached.get();
    // Moves the generation from 0 to 1 while the pending load still holds 0, so its value is
    // dropped on arrival.
    cached.reset();
    slow.resolve("previous user's");
    await flush();
    expect(cached.stream.current).toEqual({ kind: "empty" });
    expect(cached.isLoaded).toBe(false);
  });
});

describe("KeyedCachedStream", () => {
  it("publishes each key's cached value or the empty value, loading only unknown keys", async () => {
    const load = jest.fn(async (country: string) => `plans of ${country}`);
    const keyed = new KeyedCachedStream(load);
    const seen: StreamState<string>[] = [];
    keyed.stream.listen((s) => seen.push(s));
    keyed.get("Nigeria");
    await flush();
    keyed.get("Ghana");
    await flush();
    keyed.get("Nigeria");
    expect(load.mock.calls).toEqual([["Nigeria"], ["Ghana"]]);
    // Listening gives the first "empty", the uncached Nigeria request the second. The return to
    // Nigeria publishes its cached value synchronously, hence no flush before this check.
    expect(kinds(seen)).toEqual([
      "empty",
      "empty",
      "data:plans of Nigeria",
      "empty",
      "data:plans of Ghana",
      "data:plans of Nigeria",
    ]);
  });

  it("an error for one key leaves the others cached", async () => {
    const keyed = new KeyedCachedStream(async (key: string) => {
      if (key === "bad") throw new Error("no");
      return key;
    });
    keyed.get("good");
    await flush();
    keyed.get("bad");
    await flush();
    expect(keyed.stream.current.kind).toBe("error");
    expect(keyed.cachedValue("good")).toBe("good");
  });
});
