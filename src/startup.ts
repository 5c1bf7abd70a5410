import { init } from "./di/locator";

let started: Promise<void> | null = null;

/** The start-up steps before the first screen, run once per process. */
export function startUp(): Promise<void> {
  started ??= init();
  return started;
}
