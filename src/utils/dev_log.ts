/**
 * A console line for development builds only: reply and request lines can carry health or
 * personal data, which must not reach the logs of a release build. The line is built lazily so a
 * release build does not even serialise the reply.
 */
export function devLog(line: () => string): void {
  if (__DEV__) console.log(line());
}
