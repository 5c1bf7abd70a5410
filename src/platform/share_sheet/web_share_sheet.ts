import type { UserToasts } from "@/platform/toasts/user_toasts";
import type { ShareRequest, ShareSheet } from "./share_sheet";

/** What the sheet reads of the browser's `navigator`; either part may be missing. */
export interface BrowserSharing {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export const COPIED_NOTICE = "Copied to the clipboard";
export const SHARE_UNAVAILABLE = "Sharing is not available in this browser";

function isAbort(failure: unknown): boolean {
  return failure instanceof Error && failure.name === "AbortError";
}

/**
 * The web build: the Web Share API where the browser has it, else a copy to the clipboard
 * with a notice, so a desktop browser still hands the user the text.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly browser: BrowserSharing,
    private readonly toasts: Pick<UserToasts, "showSuccessToast" | "showErrorToast">,
  ) {}

  async share({ text, subject }: ShareRequest): Promise<void> {
    if (this.browser.share !== undefined) {
      try {
        await this.browser.share({ title: subject, text });
        return;
      } catch (failure) {
        // The user closed the sheet: nothing to do. Any other refusal falls back to the copy.
        if (isAbort(failure)) return;
      }
    }
    await this.copy(text);
  }

  private async copy(text: string): Promise<void> {
    const clipboard = this.browser.clipboard;
    if (clipboard === undefined) {
      this.toasts.showErrorToast(SHARE_UNAVAILABLE);
      return;
    }
    try {
      await clipboard.writeText(text);
      this.toasts.showSuccessToast(COPIED_NOTICE);
    } catch {
      this.toasts.showErrorToast(SHARE_UNAVAILABLE);
    }
  }
}
