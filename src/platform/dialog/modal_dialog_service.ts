import type { DialogRequest, DialogService } from "./dialog_service";

/** Dialogs one at a time, drawn by the dialog host at the root; later ones wait their turn. */
export class ModalDialogService implements DialogService {
  private readonly queue: { request: DialogRequest; close: () => void }[] = [];
  private readonly listeners = new Set<() => void>();

  /** The dialog on show, if any. */
  get current(): DialogRequest | null {
    return this.queue[0]?.request ?? null;
  }

  showDialog(request: DialogRequest): Promise<void> {
    return new Promise((resolve) => {
      this.queue.push({ request, close: resolve });
      this.changed();
    });
  }

  /** The button of the dialog on show was pressed. */
  dismiss(): void {
    const shown = this.queue.shift();
    if (shown === undefined) return;
    shown.close();
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
