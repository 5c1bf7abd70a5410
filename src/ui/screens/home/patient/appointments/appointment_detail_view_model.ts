import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DialogServiceKey, NavigationControllerKey, ToastsKey } from "@/di/service_keys";
import { getErrorMessage } from "@/utils/error_handler";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { AppointmentVideoCallHelper } from "@/ui/core/utils/appointment_video_call_helper";
import { type Clock, systemClock } from "@/utils/clock";
import { ReplayStream } from "@/utils/replay_stream";

export interface AppointmentDetailDependencies {
  patient: Pick<PatientViewModel, "getAppointment" | "endAppointment" | "cancelAppointment">;
  navigation: Pick<NavigationController, "toDoctorReviewScreen" | "joinAppointmentCall">;
  confirmation: Pick<ModalDialogService, "confirm">;
  toasts: UserToasts;
  clock: Clock;
}

/**
 * One of the patient's appointments, fetched afresh: completing it (then the review), reviewing
 * and cancelling it. After a completion or a cancellation it is fetched again.
 */
export class AppointmentDetailViewModel extends ViewModel {
  /** The appointment as last fetched: empty while a fetch runs. */
  readonly appointment = new ReplayStream<PatientAppointmentDTO>();
  /** The message of the loading dialog on show, none while no action runs. */
  loadingMessage: string | null = null;
  private readonly deps: AppointmentDetailDependencies;
  /** Bumped at each fetch, so only the latest one's answer is shown. */
  private fetches = 0;

  constructor(
    private readonly appointmentId: string,
    readonly upcoming: boolean,
    given: Partial<AppointmentDetailDependencies> & Pick<AppointmentDetailDependencies, "patient">,
  ) {
    super();
    // The app-wide patient view model comes from the screen's providers, not the locator.
    this.deps = {
      ...inject<Omit<AppointmentDetailDependencies, "patient">>(given, {
        navigation: NavigationControllerKey,
        confirmation: DialogServiceKey,
        toasts: ToastsKey,
        clock: () => systemClock,
      }),
      patient: given.patient,
    };
  }

  get nowMs(): number {
    return this.deps.clock.now();
  }

  private get held(): PatientAppointmentDTO | null {
    const state = this.appointment.current;
    return state.kind === "data" ? state.value : null;
  }

  /** The call opens over this screen, which stays underneath. */
  joinCall(): void {
    const id = this.appointmentId;
    if (id === "") return;
    // Not awaited: the navigator's promise completes only when the call screen closes.
    void AppointmentVideoCallHelper.joinCall(this.deps.navigation, id, false);
  }

  /** Fetches the appointment the screen was opened with by its id, however it was opened. */
  async load(): Promise<void> {
    const fetch = ++this.fetches;
    this.appointment.clear();
    try {
      const appointment = await this.deps.patient.getAppointment(this.appointmentId);
      if (fetch === this.fetches) this.appointment.add(appointment);
    } catch (failure: unknown) {
      if (fetch === this.fetches) this.appointment.addError(failure);
    }
  }

  /** Asks first; once completed, the review opens and the appointment is fetched again. */
  async endAppointment(): Promise<void> {
    const appointment = this.held;
    if (appointment === null || this.loadingMessage !== null) return;
    const proceed = await this.deps.confirmation.confirm({
      title: "Complete this appointment if your Session was successful.",
      description: "Please note: This action is not reversible",
      confirmTitle: "Proceed",
      cancelTitle: "Cancel",
    });
    if (proceed !== true) return;
    this.showLoading("Completing Appointment...");
    try {
      await this.deps.patient.endAppointment(appointment);
    } catch (failure) {
      this.deps.toasts.showErrorToast(
        getErrorMessage(failure, "Error completing appointment, please try again"),
      );
      this.closeLoading();
      return;
    }
    this.closeLoading();
    this.deps.toasts.showSuccessToast("Appointment Completed");
    // Not awaited: the review screen completes only when it closes.
    void this.reviewAppointment();
    void this.load();
  }

  /** Opens the review; afterwards the appointment held then is marked by its result. */
  override dispose(): void {
    this.appointment.close();
    super.dispose();
  }

  async reviewAppointment(): Promise<void> {
    const appointment = this.held;
    if (appointment === null) return;
    const reviewed = await this.deps.navigation.toDoctorReviewScreen(appointment);
    const now = this.held;
    if (now === null || this.disposed) return;
    now.is_reviewed = reviewed === true;
    this.notifyListeners();
  }

  async cancelAppointment(): Promise<void> {
    const appointment = this.held;
    if (appointment === null || this.loadingMessage !== null) return;
    this.showLoading("Canceling Call...");
    try {
      await this.deps.patient.cancelAppointment(appointment);
    } catch (failure) {
      this.deps.toasts.showErrorToast(
        getErrorMessage(failure, "Error cancelling appointment, please try again"),
      );
      this.closeLoading();
      return;
    }
    this.closeLoading();
    // Red on purpose: the appointment is gone.
    this.deps.toasts.showErrorToast("Appointment canceled");
    void this.load();
  }

  private showLoading(message: string): void {
    this.loadingMessage = message;
    this.notifyListeners();
  }

  private closeLoading(): void {
    if (this.loadingMessage === null) return;
    this.loadingMessage = null;
    this.notifyListeners();
  }
}
