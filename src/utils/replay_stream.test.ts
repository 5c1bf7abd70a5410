/*
 * Drives a stream through values, errors, clearing and closing, and compares the states a listener
 * was handed with those expected.
 */
import { ReplayStream, type StreamState } from "./replay_stream";

function recorder<T>(stream: ReplayStream<T>) {
  const seen: StreamState<T>[] = [];
  // Listening hands over the current state at once, so seen starts with one entry before anything
  // further is published.
  const stop = stream.listen((state) => seen.push(state));
  return { seen, stop };
}

describe("ReplayStream", () => {
  it("hands the latest value to a listener that comes late", () => {
    const stream = new ReplayStream<number>();
    stream.add(1);
    stream.add(2);
    expect(recorder(stream).seen).toEqual([{ kind: "data", value: 2 }]);
  });

  it("stays open after an error: a retry's value reaches the same listener", () => {
    const stream = new ReplayStream<string>();
    const { seen } = recorder(stream);
    const failure = new Error("offline");
    stream.addError(failure);
    stream.add("back");
    expect(seen).toEqual([
      { kind: "empty" },
      { kind: "error", error: failure },
      { kind: "data", value: "back" },
    ]);
  });

  it("clear publishes empty, and a closed stream publishes nothing more", () => {
    const stream = new ReplayStream<number>();
    const { seen, stop } = recorder(stream);
    stream.add(1);
    stream.clear();
    stop();
    // With no listener left, this still replaces the current state, which is why the value 2, not
    // 3, remains after closing.
    stream.add(2);
    expect(seen.map((s) => s.kind)).toEqual(["empty", "data", "empty"]);
    stream.close();
    stream.add(3);
    expect(stream.current).toEqual({ kind: "data", value: 2 });
  });
});
