/** Base of every view model: a busy flag, change notification and disposal. */
export abstract class ViewModel {
  private readonly listeners = new Set<() => void>();
  private busyFlag = false;
  private disposedFlag = false;
  /** Bumped on every notify, so hooks can tell that something changed. */
  private revision = 0;

  get busy(): boolean {
    return this.busyFlag;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get version(): number {
    return this.revision;
  }

  setBusy(value: boolean): void {
    if (this.busyFlag === value) return;
    this.busyFlag = value;
    this.notifyListeners();
  }

  /** Runs an action with the busy flag set, clearing it however the action ends. */
  protected async runBusy<T>(action: () => Promise<T>): Promise<T> {
    this.setBusy(true);
    try {
      return await action();
    } finally {
      this.setBusy(false);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
