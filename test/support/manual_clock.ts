/*
 * Time here stands still until a test moves it with advance.
 */
import type { Clock } from "@/utils/clock";

export class ManualClock implements Clock {
  constructor(private millis: number = Date.UTC(2026, 0, 15, 9, 0, 0)) {}

  now(): number {
    return this.millis;
  }

  advance(ms: number): void {
    // Nothing checks the sign: a negative step turns time back.
    this.millis += ms;
  }
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
