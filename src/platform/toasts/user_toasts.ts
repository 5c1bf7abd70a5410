/** What a message is: it picks the colour the screens draw it in. */
export type ToastTone = "success" | "error";

/**
 * Short messages over whatever screen is open. View models speak through this port; the
 * screens' layer draws them. Every call returns at once.
 */
export interface UserToasts {
  showErrorToast(text: string): void;
  showSuccessToast(text: string): void;
  /** A titled message that stays a little longer than a toast. */
  showSnackBar(title: string, message: string, tone: ToastTone): void;
  /** A notification shown inside the app, at the top: its title over its text. */
  showBanner(title: string | null, message: string | null): void;
}
