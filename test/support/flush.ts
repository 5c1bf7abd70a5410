import { setImmediate as realSetImmediate, setTimeout as realSetTimeout } from "node:timers";

/** Lets every promise that is already due run; works under fake timers too. */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Moves fake timers on by `ms`, then lets the promises they released run. */
export async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flush();
}

/**
 * Under real timers: lets the timers set for the next turn (`setTimeout(run, 0)`) fire, then
 * the promises they released. Timers of the same delay fire in the order they were set.
 */
export async function nextTimerTurn(): Promise<void> {
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  await flush();
}
