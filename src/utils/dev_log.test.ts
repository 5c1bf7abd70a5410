/*
 * Checks that devLog builds and prints its line only while the global __DEV__ flag is true.
 */
import { devLog } from "./dev_log";

describe("devLog", () => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  const wasDev = dev.__DEV__;
  afterEach(() => {
    // The flag is global, so without this the last row's false would stay set for later tests.
    dev.__DEV__ = wasDev;
    jest.restoreAllMocks();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])("in a build with __DEV__ %s writes %i line(s)", (isDev, lines) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const build = jest.fn(() => "reply => {}");
    dev.__DEV__ = isDev;
    devLog(build);
    expect(log).toHaveBeenCalledTimes(lines);
    // A release build does not even serialise the reply.
    expect(build).toHaveBeenCalledTimes(lines);
  });
});
