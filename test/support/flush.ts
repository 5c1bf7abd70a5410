import { setImmediate as realSetImmediate } from "node:timers";

/** Lets every promise that is already due run; works under fake timers too. */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Moves fake timers on by `ms`, then lets the promises they released run. */
export async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flush();
}
