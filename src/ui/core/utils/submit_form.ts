import type { ViewModel } from "@/di/base_view_models/view_model";
import { getErrorMessage } from "@/utils/error_handler";
import type { FormState } from "@/ui/core/widgets/form_scope";

/** One press of a form's submit button. */
export interface FormSubmission {
  form: Pick<FormState, "validate" | "save">;
  /** Whose busy flag the action runs under; a press while it is set is ignored. */
  viewModel: Pick<ViewModel, "busy" | "setBusy" | "disposed">;
  /** Runs once every field is valid and saved. */
  action: () => Promise<void>;
  /** The text shown when the failure carries none of its own. */
  fallback: string;
  showFailure: (text: string) => void;
  /** When a field is invalid; each field shows its own message as well. */
  onInvalid?: () => void;
  /** After the action succeeded and the busy flag is down. */
  onSuccess?: () => void;
}

export type SubmitOutcome = "ignored" | "invalid" | "failed" | "done";

/**
 * The one way a form submits: validate, save, run the action under the busy flag, and show a
 * failure as readable text. Nothing is shown once the screen has gone.
 */
export async function submitForm(submission: FormSubmission): Promise<SubmitOutcome> {
  const { form, viewModel } = submission;
  if (viewModel.busy) return "ignored";
  if (!form.validate()) {
    submission.onInvalid?.();
    return "invalid";
  }
  form.save();
  viewModel.setBusy(true);
  try {
    await submission.action();
  } catch (failure) {
    viewModel.setBusy(false);
    if (!viewModel.disposed) submission.showFailure(getErrorMessage(failure, submission.fallback));
    return "failed";
  }
  viewModel.setBusy(false);
  if (!viewModel.disposed) submission.onSuccess?.();
  return "done";
}
