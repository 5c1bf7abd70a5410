/*
 * Records activate and deactivate calls in order and keeps the latest state in `active`, without
 * touching a real display.
 */
import type { KeepAwake } from "./keep_awake";

export class FakeKeepAwake implements KeepAwake {
  active = false;
  readonly log: ("activate" | "deactivate")[] = [];

  activate(): Promise<void> {
    this.active = true;
    this.log.push("activate");
    return Promise.resolve();
  }

  deactivate(): Promise<void> {
    this.active = false;
    this.log.push("deactivate");
    return Promise.resolve();
  }
}
