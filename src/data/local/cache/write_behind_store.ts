import type { KeyValueStore } from "@/platform/key_value_store/key_value_store";
import { devLog } from "@/utils/dev_log";

/**
 * Saves return at once while the write goes on; a read that follows a save sees the saved
 * value even before storage has it. A write that fails is dropped, as callers do not wait.
 */
export class WriteBehindStore {
  private readonly pending = new Map<string, { value: string | null; write: Promise<void> }>();

  constructor(private readonly store: KeyValueStore) {}

  async read(key: string): Promise<string | null> {
    const waiting = this.pending.get(key);
    return waiting !== undefined ? waiting.value : this.store.getItem(key);
  }

  write(key: string, value: string): void {
    this.start(key, value, () => this.store.setItem(key, value));
  }

  remove(key: string): void {
    this.start(key, null, () => this.store.removeItem(key));
  }

  /** Resolves once every started write has reached storage (or failed). */
  async settled(): Promise<void> {
    await Promise.all([...this.pending.values()].map((entry) => entry.write));
  }

  private start(key: string, value: string | null, run: () => Promise<void>): void {
    const previous = this.pending.get(key)?.write ?? Promise.resolve();
    const write = previous
      .then(run)
      .catch(() => devLog(() => `Storage write of "${key}" failed`))
      .finally(() => {
        if (this.pending.get(key)?.write === write) this.pending.delete(key);
      });
    this.pending.set(key, { value, write });
  }
}
