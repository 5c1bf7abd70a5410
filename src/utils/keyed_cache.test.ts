/*
 * Pins what a KeyedCache publishes on its single stream when loads succeed, fail, overlap or are
 * overtaken. The helper captures each load as a pending promise, which a test settles by index
 * before awaiting flush and looking at the stream. A listener records the states in order, so a
 * test can compare the whole published sequence, not just the final state. The first group works
 * with one value and no key; the second switches between keys that share the stream.
 */
import { type FailureOverValue, KeyedCache, type KeyedCacheOptions } from "./keyed_cache";
import type { StreamState } from "./replay_stream";
import { flush } from "@test/support/flush";

/**
 * One captured load. Its position in the list is the order in which the cache started it, not the
 * order of the answers.
 */
interface Call<K> {
  key: K;
  resolve: (value: string) => void;
  reject: (failure: unknown) => void;
}

/** A cache whose every load waits until the test answers it. */
function cacheOf<K = void>(options: Omit<KeyedCacheOptions<K, string>, "load"> = {}) {
  const calls: Call<K>[] = [];
  const cache = new KeyedCache<K, string>({
    ...options,
    // A promise runs its executor at once, so the load is recorded before this function returns
    // and tests can count loads without a flush. It stands after the spread so that no option can
    // replace it.
    load: (key) => new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject })),
  });
  /** What the stream showed, from its first empty state on. */
  const seen: string[] = [];
  // Attached before the first ask, so the sequence starts with the initial "empty". Data is
  // recorded as its bare value and other states by kind, so test values should not be called
  // "empty" or "error".
  cache.stream.listen((state: StreamState<string>) =>
    seen.push(state.kind === "data" ? state.value : state.kind),
  );
  const call = (index: number): Call<K> => {
    const found = calls[index];
    // Names the missing load when the cache started fewer than the test expects.
    if (found === undefined) throw new Error(`no load ${index}`);
    return found;
  };
  return { cache, calls, call, seen };
}

/**
 * One shared instance, so that tests can recognise this failure by identity.
 */
const offline = new Error("offline");

describe("KeyedCache of one value", () => {
  it("loads once, shares a load in flight and then serves the held value", async () => {
    const { cache, calls, call, seen } = cacheOf();
    const stream = cache.get();
    expect(cache.get()).toBe(stream);
    call(0).resolve("profile");
    await flush();
    // The value is already on show, so this ask neither loads nor publishes it a second time.
    cache.get();
    expect(calls).toHaveLength(1);
    expect(seen).toEqual(["empty", "profile"]);
    expect(cache.stateOf()).toBe("loaded");
  });

  it("a refresh publishes the empty value first, then the fresh value", async () => {
    const { cache, call, seen } = cacheOf();
    cache.get();
    call(0).resolve("v1");
    await flush();
    cache.refresh();
    expect(cache.stateOf()).toBe("loading");
    call(1).resolve("v2");
    await flush();
    // The second "empty" comes from the refresh; the first get adds none to the initial state.
    expect(seen).toEqual(["empty", "v1", "empty", "v2"]);
  });

  it("publishes a failure as an error, keeps it on show while the next get loads, and recovers", async () => {
    const { cache, calls, call, seen } = cacheOf();
    cache.get();
    call(0).reject(offline);
    await flush();
    expect(cache.stateOf()).toBe("unknown");
    cache.get();
    expect(calls).toHaveLength(2);
    // The second load is already running here, yet the error is still the current state. Without
    // emptyOnLoad a retry does not clear the stream.
    expect(cache.stream.current).toEqual({ kind: "error", error: offline });
    call(1).resolve("ok");
    await flush();
    expect(seen).toEqual(["empty", "error", "ok"]);
  });

  it("with emptyOnLoad, every load starts with the spinner", async () => {
    const { cache, call, seen } = cacheOf({ emptyOnLoad: true });
    cache.get();
    call(0).reject(offline);
    await flush();
    cache.get();
    expect(seen.slice(-2)).toEqual(["error", "empty"]);
  });

  it.each([
    ["a refresh", (cache: KeyedCache<void, string>) => cache.refresh(), "empty"],
    ["an invalidation", (cache: KeyedCache<void, string>) => cache.invalidate(), "empty"],
    ["a reset", (cache: KeyedCache<void, string>) => cache.reset(), "empty"],
  ])("a load overtaken by %s publishes nothing", async (_case, overtake, shown) => {
    const { cache, call, seen } = cacheOf();
    cache.get();
    // Happens while load 0 is still pending. In the refresh row a second load starts and is never
    // answered, so the stream stays empty there too.
    overtake(cache);
    call(0).resolve("late");
    call(0).reject(offline);
    await flush();
    expect(seen).not.toContain("late");
    expect(cache.stream.current.kind).toBe(shown);
  });

  it.each<FailureOverValue>(["error", "keep", "errorThenValue"])(
    "a failed refresh publishes the error, with %s too: the refresh dropped the held value",
    async (failureOverValue) => {
      const { cache, call, seen } = cacheOf({ failureOverValue });
      cache.get();
      call(0).resolve("list");
      await flush();
      cache.refresh();
      call(1).reject(offline);
      await flush();
      // Leaves out the initial state. What remains is the first value, the "empty" of the refresh
      // and its error.
      expect(seen.slice(1)).toEqual(["list", "empty", "error"]);
      expect(cache.stateOf()).toBe("unknown");
    },
  );

  it.each<[FailureOverValue, string[], string]>([
    ["error", ["empty", "list", "error"], "unknown"],
    ["keep", ["empty", "list"], "loaded"],
    ["errorThenValue", ["empty", "list", "error", "list"], "loaded"],
  ])(
    "unguarded, a failure after an overlapping load brought a value, with %s, publishes %j",
    async (failureOverValue, expected, state) => {
      // Unguarded, the second get starts its own load. Load 0 brings "list" and load 1 then fails
      // over it: "error" gives the value up, "keep" stays silent, and "errorThenValue" shows the
      // error and then "list" again. The final state tells whether the value is still held.
      const { cache, call, seen } = cacheOf({ guarded: false, failureOverValue });
      cache.get();
      cache.get();
      call(0).resolve("list");
      await flush();
      call(1).reject(offline);
      await flush();
      expect(seen).toEqual(expected);
      expect(cache.stateOf()).toBe(state);
    },
  );

  it("a failure with nothing held is published whatever the policy", async () => {
    const { cache, call } = cacheOf({ failureOverValue: "keep" });
    cache.get();
    call(0).reject(offline);
    await flush();
    expect(cache.stream.current).toEqual({ kind: "error", error: offline });
  });

  it.each([
    ["in the order they were sent", [0, 1], ["empty", "older", "newer"]],
    ["the other way round", [1, 0], ["empty", "newer", "older"]],
  ])(
    "unguarded, overlapping gets each load and publish, answered %s",
    async (_case, order, expected) => {
      const { cache, calls, call, seen } = cacheOf({ guarded: false });
      cache.get();
      cache.get();
      expect(calls).toHaveLength(2);
      // Flushing after each answer fixes the order of arrival. With [1, 0] the reply to the first
      // request arrives last and is the one left on show: arrival decides, not sending.
      for (const index of order) {
        call(index).resolve(index === 0 ? "older" : "newer");
        await flush();
      }
      expect(seen).toEqual(expected);
    },
  );

  it("unguarded, a refresh overtakes every load under way", async () => {
    const { cache, call, seen } = cacheOf({ guarded: false });
    cache.get();
    cache.get();
    cache.refresh();
    call(0).resolve("old");
    call(1).reject(offline);
    call(2).resolve("fresh");
    await flush();
    // The second "empty" is the refresh's own, published although no value had been shown yet.
    // Loads 0 and 1 are settled first and still leave no trace.
    expect(seen).toEqual(["empty", "empty", "fresh"]);
  });

  it("publishes a value it does not hold, and loads again on the next get", async () => {
    const { cache, calls, call, seen } = cacheOf({ holds: (value) => value !== "" });
    cache.get();
    call(0).resolve("");
    await flush();
    // Publishing and holding are separate: the value reached the stream, but as it was not held
    // this get starts load 1.
    cache.get();
    expect(seen).toEqual(["empty", ""]);
    expect(calls).toHaveLength(2);
  });

  it("serves a remembered failure until a refresh", async () => {
    // A remembered failure gives the state "failed" where others give "unknown", and that keeps
    // the next get from loading.
    const { cache, calls, call } = cacheOf({ remembers: (failure) => failure === offline });
    cache.get();
    call(0).reject(offline);
    await flush();
    cache.get();
    expect(calls).toHaveLength(1);
    expect(cache.stateOf()).toBe("failed");
    cache.refresh();
    expect(calls).toHaveLength(2);
  });

  it("runs onLoaded after publishing a value, and not for a failure", async () => {
    const order: string[] = [];
    const { cache, call } = cacheOf({ onLoaded: (value) => order.push(`loaded ${value}`) });
    cache.get();
    cache.stream.listen((state) => order.push(state.kind));
    call(0).reject(offline);
    await flush();
    cache.get();
    call(1).resolve("v");
    await flush();
    // The listener joins after the first get and is told the current "empty" at once. "data" comes
    // before the callback, so code in onLoaded can count on the stream already showing the value.
    expect(order).toEqual(["empty", "error", "data", "loaded v"]);
  });

  it.each([
    [true, "thrown and published at once", "error"],
    [false, "published later and never thrown", "empty"],
  ])(
    "with throwsEarlyFailure %s, a failure raised before the load started is %s",
    async (throwsEarlyFailure, _case, atOnce) => {
      let attempts = 0;
      const cache = new KeyedCache<void, string>({
        // Throws directly instead of returning a rejected promise. The second attempt never
        // settles, so it changes nothing but the count.
        load: () => {
          attempts += 1;
          if (attempts === 1) throw offline;
          return new Promise(() => undefined);
        },
        throwsEarlyFailure,
      });
      if (throwsEarlyFailure) expect(() => cache.get()).toThrow(offline);
      else cache.get();
      expect(cache.stream.current.kind).toBe(atOnce);
      // After a flush both settings show the same error; they differ in when it is published and
      // in whether the caller gets an exception.
      await flush();
      expect(cache.stream.current).toEqual({ kind: "error", error: offline });
      cache.get();
      expect(attempts).toBe(2);
    },
  );

  it("a reload keeps what is on show until its reply, and the newest reload decides", async () => {
    const { cache, call, seen } = cacheOf();
    cache.get();
    call(0).resolve("v1");
    await flush();
    cache.reload();
    cache.reload();
    // Load 0 was the get, so the reloads are loads 1 and 2. The newer one is answered first and
    // the older reply is dropped although it arrives later. No "empty" stands between "v1" and
    // "newest", because a reload does not clear the stream.
    call(2).resolve("newest");
    call(1).resolve("overtaken");
    await flush();
    expect(seen).toEqual(["empty", "v1", "newest"]);
  });

  it("a failed reload replaces what was on show with the error", async () => {
    const { cache, call, seen } = cacheOf();
    // A reload also works as the very first request, with no get before it.
    cache.reload();
    call(0).resolve("v1");
    await flush();
    cache.reload();
    call(1).reject(offline);
    await flush();
    expect(seen).toEqual(["empty", "v1", "error"]);
  });

  it("a value put before the first ask shows at that ask without a load", () => {
    const { cache, calls, seen } = cacheOf();
    cache.put(undefined, "handed over");
    expect(seen).toEqual(["empty"]);
    // Until this ask the put value was only held; now it is published, and no load is needed.
    cache.get();
    expect(seen).toEqual(["empty", "handed over"]);
    expect(calls).toHaveLength(0);
  });

  it("a value put while a load runs shows at once, and the load still publishes", async () => {
    const { cache, call, seen } = cacheOf();
    cache.reload();
    // Here the reload has already asked for the value, so the put is published directly. It does
    // not cancel the load, whose reply then replaces it.
    cache.put(undefined, "search results");
    call(0).resolve("whole list");
    await flush();
    expect(seen).toEqual(["empty", "search results", "whole list"]);
  });

  it("publishes nothing once closed", async () => {
    const { cache, call, seen } = cacheOf();
    cache.get();
    cache.close();
    call(0).resolve("late");
    await flush();
    expect(seen).toEqual(["empty"]);
  });
});

describe("KeyedCache shared by keys", () => {
  it("publishes each key's held value or the empty value, loading only unknown keys", async () => {
    const { cache, calls, call, seen } = cacheOf<string>();
    cache.get("Nigeria");
    call(0).resolve("plans of Nigeria");
    await flush();
    cache.get("Ghana");
    call(1).resolve("plans of Ghana");
    await flush();
    // Nigeria is still held, so its value follows Ghana's directly, with no "empty" between them
    // and no third load. Ghana was unknown when asked for, which is why its get published "empty"
    // first.
    cache.get("Nigeria");
    expect(calls.map((one) => one.key)).toEqual(["Nigeria", "Ghana"]);
    expect(seen).toEqual([
      "empty",
      "plans of Nigeria",
      "empty",
      "plans of Ghana",
      "plans of Nigeria",
    ]);
  });

  it("holds a late reply for another key under that key and publishes nothing", async () => {
    const { cache, calls, call, seen } = cacheOf<string>();
    cache.get("first");
    cache.get("last");
    call(1).resolve("of last");
    await flush();
    call(0).resolve("of first");
    await flush();
    expect(seen).toEqual(["empty", "empty", "of last"]);
    // The late reply was stored silently while "last" was on show. Asking for "first" again makes
    // it current at once, without another load.
    expect(cache.get("first").current).toEqual({ kind: "data", value: "of first" });
    expect(calls).toHaveLength(2);
  });

  it("a late failure for another key publishes nothing and leaves it unknown", async () => {
    const { cache, call, seen } = cacheOf<string>();
    cache.get("first");
    cache.get("last");
    call(0).reject(offline);
    await flush();
    expect(seen).toEqual(["empty", "empty"]);
    // "unknown" rather than "failed", so a later get for this key would load again.
    expect(cache.stateOf("first")).toBe("unknown");
  });

  it("an error for one key leaves the others held", async () => {
    const { cache, calls, call } = cacheOf<string>();
    cache.get("good");
    call(0).resolve("good");
    await flush();
    cache.get("bad");
    call(1).reject(offline);
    await flush();
    expect(cache.stream.current.kind).toBe("error");
    // The error belongs to "bad" alone; going back to "good" replaces it on the stream with the
    // held value.
    expect(cache.get("good").current).toEqual({ kind: "data", value: "good" });
    expect(calls).toHaveLength(2);
  });

  it("keys with the same text share one value", async () => {
    // The two key objects below are separate instances, so comparing them by identity would start
    // two loads. keyOf turns both into "NG".
    const { cache, calls } = cacheOf<{ country: string | null }>({
      keyOf: (key) => key.country ?? "none",
    });
    cache.get({ country: "NG" });
    cache.get({ country: "NG" });
    expect(calls).toHaveLength(1);
  });

  it("invalidating a key not on show leaves the stream alone", async () => {
    const { cache, call, seen } = cacheOf<string>();
    cache.get("other");
    call(0).resolve("other's");
    await flush();
    cache.get("shown");
    call(1).resolve("shown's");
    await flush();
    // "shown" was asked for last and is the key on show, so dropping the value of "other" must
    // publish nothing.
    cache.invalidate("other");
    expect(seen.at(-1)).toBe("shown's");
    expect(cache.stateOf("other")).toBe("unknown");
  });
});
