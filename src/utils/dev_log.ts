/**
 * A console line for development builds only: reply and request lines can carry health or
 * personal data, which must not reach the logs of a release build. The line is built lazily so a
 * release build does not even serialise the reply.
 */
export function devLog(line: () => string): void {
  // Outside a bundler (node tools, tests) the flag may not be defined: treat that as release.
  if (typeof __DEV__ !== "undefined" && __DEV__) console.log(line());
}
