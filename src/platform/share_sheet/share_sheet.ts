import type { UserToasts } from "@/platform/toasts/user_toasts";

/** What to share: the text itself and, where the target has one, a subject line. */
export interface ShareRequest {
  text: string;
  subject: string;
}

/**
 * The system's share sheet. `share` completes once the sheet has closed, whatever the user
 * chose; closing it without sharing is not a failure.
 */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/** Builds the platform's share sheet; the web fall-back tells the user through the toasts. */
export type ShareSheetFactory = (toasts: UserToasts) => ShareSheet;
