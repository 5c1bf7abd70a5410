import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { atCall, inject } from "@/di/inject";
import { NavigationControllerKey, ToastsKey } from "@/di/service_keys";
import { getErrorMessage } from "@/utils/error_handler";
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { AppointmentVideoCallHelper } from "@/ui/core/utils/appointment_video_call_helper";
import type { Clock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { KeyedCache } from "@/utils/keyed_cache";
import { showsWithoutFetch } from "./urgent_request_sheet_rules";

export interface PatientUrgentRequestDetailDependencies {
  /** The app-wide patient view model. */
  requests: Pick<PatientViewModel, "getUrgentRequest">;
  /** The app-wide user view model. */
  calls: Pick<UserViewModel, "endUrgentCall" | "cancelUrgentCall">;
  /** Whose notifications make the sheet read the request again. */
  changes: readonly Pick<ViewModel, "subscribe">[];
  toasts: Pick<UserToasts, "showSuccessToast" | "showErrorToast">;
  navigation: Pick<NavigationController, "joinAppointmentCall">;
  clock?: Clock;
}

export const COMPLETE_QUESTION = "Complete this request if your session was successful.";
export const COMPLETE_NOTE = "Please note: This action is not reversible";
export const COMPLETING_TEXT = "Completing Urgent Request...";
export const CANCELING_TEXT = "Canceling Urgent Request...";

/**
 * One urgent request of the patient in its sheet: keeps it fresh (unless it is final), and
 * completes or cancels it. One action at a time; a second press while one runs is ignored.
 */
export class PatientUrgentRequestDetailViewModel extends ViewModel {
  private request: PatientUrgentRequestDTO;
  // Only the latest fetch may publish: an earlier answer is overtaken.
  private readonly fetches = new KeyedCache<string, PatientUrgentRequestDTO>({
    load: (id) => this.deps.requests.getUrgentRequest(id),
    onLoaded: (fetched) => {
      this.request = fetched;
    },
  });
  /** What the sheet draws: empty while the request is fetched, then the request or the failure. */
  readonly shown = this.fetches.stream;
  private answerConfirmation: ((answer: boolean) => void) | null = null;
  private readonly unsubscribe: (() => void)[];
  private readonly deps: PatientUrgentRequestDetailDependencies;
  /** The call screen is open: the sheet steps aside so that it does not cover the call. */
  inCall = false;
  /** The text of the loading dialog while an action runs. */
  loadingText: string | null = null;

  constructor(
    request: PatientUrgentRequestDTO,
    given: Partial<PatientUrgentRequestDetailDependencies> &
      Pick<PatientUrgentRequestDetailDependencies, "requests" | "calls">,
  ) {
    super();
    this.deps = inject(given, {
      requests: () => given.requests,
      calls: () => given.calls,
      changes: () => [],
      toasts: ToastsKey,
      // Looked up when a call is joined, so the sheet's other uses need no navigator.
      navigation: atCall(NavigationControllerKey),
      clock: () => undefined,
    });
    // The sheet marks its own copy; the list's record stays as the list fetched it.
    this.request = Object.assign(new PatientUrgentRequestDTO(), request);
    this.unsubscribe = this.deps.changes.map((source) => source.subscribe(() => this.refresh()));
    this.refresh();
  }

  /** Opens the request's call over the sheet; completes when the call screen closes. */
  async joinCall(): Promise<void> {
    const id = textOf(this.request.id);
    if (id === null || this.inCall) return;
    this.inCall = true;
    this.notifyListeners();
    try {
      await AppointmentVideoCallHelper.joinCall(this.deps.navigation, id, true);
    } finally {
      this.inCall = false;
    }
  }

  /** The completion question is on show. */
  get confirming(): boolean {
    return this.answerConfirmation !== null;
  }

  /** As the text gives it: the creation day is not moved to local time. */
  get dateCreated(): string {
    return (
      DateHelper.getFormatedDateFromString(textOf(this.request.createdAt), {}, this.deps.clock) ??
      ""
    );
  }

  get timeCreated(): string {
    return DateHelper.getFormatedTimeFromString(textOf(this.request.createdAt)) ?? "";
  }

  /** Reads the request again, unless it is final. */
  refresh(): void {
    if (this.disposed) return;
    const id = textOf(this.request.id) ?? "";
    if (showsWithoutFetch(this.request)) {
      // Overtakes a fetch under way, so its late answer cannot replace what is shown.
      this.fetches.invalidate(id);
      this.fetches.put(id, this.request);
      this.fetches.get(id);
      return;
    }
    this.fetches.refresh(id);
  }

  /** Asks first; only "Proceed" completes the request. */
  async endAppointment(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const proceed = await new Promise<boolean>((resolve) => {
        this.answerConfirmation = resolve;
        this.notifyListeners();
      });
      if (!proceed) return;
      const done = await this.behindLoading(
        COMPLETING_TEXT,
        () => this.deps.calls.endUrgentCall(this.requestId),
        "Error completing appointment, please try again",
      );
      if (!done) return;
      this.deps.toasts.showSuccessToast("Complete Appointment");
      this.request.isCompleted = true;
      this.refresh();
    } finally {
      this.setBusy(false);
    }
  }

  /** The answer to the completion question; closing it any other way is a "no". */
  answer(proceed: boolean): void {
    const resolve = this.answerConfirmation;
    if (resolve === null) return;
    this.answerConfirmation = null;
    this.notifyListeners();
    resolve(proceed);
  }

  /** No question: cancels at once, and the cancelled request shows without a fetch. */
  async cancelAppointment(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const done = await this.behindLoading(
        CANCELING_TEXT,
        () => this.deps.calls.cancelUrgentCall(this.requestId),
        "Error cancelling appointment, please try again",
      );
      if (!done) return;
      this.deps.toasts.showErrorToast("Appointment canceled");
      this.request.isCanceled = true;
      this.refresh();
    } finally {
      this.setBusy(false);
    }
  }

  override dispose(): void {
    for (const stop of this.unsubscribe) stop();
    this.shown.close();
    // A question still open is answered "no", so its action ends.
    this.answer(false);
    super.dispose();
  }

  private get requestId(): string {
    return textOf(this.request.id) ?? "";
  }

  /** Runs the call behind the loading dialog; a failure is shown and the request keeps its state. */
  private async behindLoading(
    text: string,
    call: () => Promise<void>,
    fallback: string,
  ): Promise<boolean> {
    this.loadingText = text;
    this.notifyListeners();
    try {
      await call();
      this.closeLoading();
      return true;
    } catch (failure: unknown) {
      this.deps.toasts.showErrorToast(getErrorMessage(failure, fallback));
      this.closeLoading();
      return false;
    }
  }

  private closeLoading(): void {
    if (this.loadingText === null) return;
    this.loadingText = null;
    this.notifyListeners();
  }
}
