import type { DialogRequest, DialogService } from "./dialog_service";

/** A dialog with a confirming and a cancelling button. */
export interface ConfirmationRequest {
  title: string;
  description: string;
  confirmTitle: string;
  cancelTitle: string;
}

export type ShownDialog =
  | { kind: "message"; request: DialogRequest }
  | { kind: "confirmation"; request: ConfirmationRequest };

/** Dialogs one at a time, drawn by the dialog host at the root; later ones wait their turn. */
export class ModalDialogService implements DialogService {
  private readonly queue: { dialog: ShownDialog; close: (confirmed: boolean) => void }[] = [];
  private readonly listeners = new Set<() => void>();

  /** The dialog on show, if any. */
  get current(): ShownDialog | null {
    return this.queue[0]?.dialog ?? null;
  }

  showDialog(request: DialogRequest): Promise<void> {
    return new Promise((resolve) => this.enqueue({ kind: "message", request }, () => resolve()));
  }

  /** True only when the dialog closed through its confirming button. */
  confirm(request: ConfirmationRequest): Promise<boolean> {
    return new Promise((resolve) => this.enqueue({ kind: "confirmation", request }, resolve));
  }

  /** The dialog on show was closed, confirmed or not. */
  dismiss(confirmed = false): void {
    const shown = this.queue.shift();
    if (shown === undefined) return;
    shown.close(confirmed);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private enqueue(dialog: ShownDialog, close: (confirmed: boolean) => void): void {
    this.queue.push({ dialog, close });
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
