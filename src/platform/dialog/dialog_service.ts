/** One dialog: a title, a description and the label of its one button. */
export interface DialogRequest {
  title: string | null;
  description: string | null;
  buttonTitle: string;
}

/**
 * Shows a dialog over the current screen. Pressing the button closes it; the returned promise
 * completes then.
 */
export interface DialogService {
  showDialog(request: DialogRequest): Promise<void>;
}
