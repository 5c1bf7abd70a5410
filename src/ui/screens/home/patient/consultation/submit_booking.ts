/*
 * Hands the booking form and its view model to submitForm as one set of callbacks: vm.book() is
 * the action, and both an invalid form and a failed booking are reported through the same snack
 * bar port.
 */
import type { SubmitOutcome } from "@/ui/core/utils/submit_form";
import { submitForm } from "@/ui/core/utils/submit_form";
import type { FormState } from "@/ui/core/widgets/form_scope";
import type { BookConsultationViewModel, SnackBarPort } from "./book_consultation_view_model";

/** "Book Consultation": the form first, then the page's own refusals, then the request. */
export function submitBooking(
  form: Pick<FormState, "validate" | "save">,
  vm: BookConsultationViewModel,
  snackBar: SnackBarPort,
): Promise<SubmitOutcome> {
  return submitForm({
    form,
    viewModel: vm,
    action: () => vm.book(),
    fallback: "Please try again",
    showFailure: (text) => snackBar.showInSnackBar(text),
    onInvalid: () => snackBar.showInSnackBar("Please fill out all fields"),
  });
}
