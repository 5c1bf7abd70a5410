import { textFormOf } from "@/data/config/error_message";
import { getErrorMessage } from "@/utils/error_handler";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  DoctorRepoKey,
  MapsLauncherKey,
  NavigationControllerKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { MapsLauncher } from "@/platform/maps/maps_launcher";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";
import type { UrlOpener } from "@/platform/url_opener/url_opener";
import { AppointmentVideoCallHelper } from "@/ui/core/utils/appointment_video_call_helper";
import { devLog } from "@/utils/dev_log";
import { KeyedCache } from "@/utils/keyed_cache";
import { telLink } from "./patient_facts";

export interface DocAppointmentDependencies {
  doctorRepo: Pick<
    DoctorRepo,
    | "fetchActiveAppointments"
    | "fetchUrgentRequests"
    | "fetchAcceptedUrgentRequests"
    | "acceptAppointment"
    | "rejectAppointment"
    | "acceptUrgentRequest"
    | "addMedicalNote"
  >;
  userRepo: Pick<UserRepo, "currentUser">;
  navigation: Pick<
    NavigationController,
    | "back"
    | "toDocHomeScreen"
    | "toAppointmentDetailScreen"
    | "toDocUrgentRequestDetailScreen"
    | "toDocUrgentRequestAcceptedDetailScreen"
    | "toAddPrescriptionScreen"
    | "joinAppointmentCall"
  >;
  dialogs: DialogService;
  toasts: UserToasts;
  maps: MapsLauncher;
  urlOpener: UrlOpener;
}

/**
 * How a medical note ended: "saved" (the "Success" dialog is on show; closing it closes the
 * detail screen) or "failed" (the "Failed" dialog is on show; the screen stays, and the caller
 * keeps the typed note so that the doctor can send it again).
 */
export type MedicalNoteOutcome = "saved" | "failed";

/**
 * Everything a doctor does with appointments and urgent requests: the three lists, accepting,
 * rejecting, medical notes, the home visit's address on the map and the way to the details,
 * prescribing and home. One instance per screen; nothing is kept between screens.
 */
export class DocAppointmentViewModel extends ViewModel {
  protected readonly appointmentDeps: DocAppointmentDependencies;
  // Asked afresh at every call, by the doctor's id; the newest ask decides what shows.
  private readonly appointmentLoads = this.loads((doctorId) =>
    this.appointmentDeps.doctorRepo.fetchActiveAppointments(doctorId),
  );
  private readonly openRequestLoads = this.loads(() =>
    this.appointmentDeps.doctorRepo.fetchUrgentRequests(),
  );
  private readonly acceptedRequestLoads = this.loads((doctorId) =>
    this.appointmentDeps.doctorRepo.fetchAcceptedUrgentRequests(doctorId),
  );
  /** Every appointment of the doctor as last fetched; a failed fetch is published as its error. */
  readonly activeAppointments = this.appointmentLoads.stream;
  /** Every open urgent request of the service as last fetched. */
  readonly allUrgentRequests = this.openRequestLoads.stream;
  /** The urgent requests this doctor has accepted, as last fetched. */
  readonly acceptedUrgentRequests = this.acceptedRequestLoads.stream;
  private accepting = false;
  private rejecting = false;

  constructor(given: Partial<DocAppointmentDependencies> = {}) {
    super();
    this.appointmentDeps = inject(given, {
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
      dialogs: DialogServiceKey,
      toasts: ToastsKey,
      maps: MapsLauncherKey,
      urlOpener: createUrlOpener,
    });
  }

  /** An accept (of an appointment or of an urgent request) is in flight. */
  get isAccepting(): boolean {
    return this.accepting;
  }

  /** A reject of an appointment is in flight; independent of `isAccepting`. */
  get isRejecting(): boolean {
    return this.rejecting;
  }

  setIsAccepting(value: boolean): void {
    this.accepting = value;
    this.notifyListeners();
  }

  setIsRejecting(value: boolean): void {
    this.rejecting = value;
    this.notifyListeners();
  }

  /** Not awaited; every call asks the backend, and the reply to the newest call is published. */
  fetchActiveAppointments(): void {
    const doctorId = this.doctorId();
    if (doctorId !== null) this.appointmentLoads.reload(doctorId);
  }

  /** All open urgent requests of the service, whoever raised them. */
  fetchAllUrgentRequests(): void {
    this.openRequestLoads.reload("all");
  }

  fetchAcceptedUrgentRequests(): void {
    const doctorId = this.doctorId();
    if (doctorId !== null) this.acceptedRequestLoads.reload(doctorId);
  }

  /**
   * Accepts or rejects and returns at once. Success: the "Success" dialog with the server's
   * message, then a new home on its Appointments tab and a refetch. Failure: the "Failed"
   * snack bar; nothing is reloaded.
   */
  processAppointment(accept: boolean, appointmentId: string): void {
    const call = accept
      ? this.acceptAppointment(appointmentId)
      : this.rejectAppointment(appointmentId);
    call.then(
      (message) => this.showDialog(message),
      (failure: unknown) => this.showFailure(failure),
    );
  }

  /** The server's message; `isAccepting` is set while the call runs, however it ends. */
  async acceptAppointment(appointmentId: string): Promise<string | null> {
    this.setIsAccepting(true);
    try {
      return await this.appointmentDeps.doctorRepo.acceptAppointment(appointmentId);
    } finally {
      this.setIsAccepting(false);
    }
  }

  /** The server's message; `isRejecting` is set while the call runs, however it ends. */
  async rejectAppointment(appointmentId: string): Promise<string | null> {
    this.setIsRejecting(true);
    try {
      return await this.appointmentDeps.doctorRepo.rejectAppointment(appointmentId);
    } finally {
      this.setIsRejecting(false);
    }
  }

  /** "Success" with the server's own message; once closed, the new home and a refetch. */
  showDialog(message: string | null): void {
    void this.success(message).then(() => {
      this.goToHome();
      this.fetchActiveAppointments();
    });
  }

  /**
   * Completes once the outcome is shown; `isAccepting` is already false while the "Success"
   * dialog is open. Closing it opens the new home and reloads both urgent lists.
   */
  async acceptRequest(urgentRequestId: string): Promise<void> {
    const doctorId = this.doctorId();
    if (doctorId === null) return;
    this.setIsAccepting(true);
    try {
      const message = await this.appointmentDeps.doctorRepo.acceptUrgentRequest(
        urgentRequestId,
        doctorId,
      );
      void this.success(message).then(() => {
        this.goToHome();
        this.fetchAcceptedUrgentRequests();
        this.fetchAllUrgentRequests();
      });
    } catch (failure) {
      this.showFailure(failure);
    }
    this.setIsAccepting(false);
  }

  /**
   * Sends the note under the busy flag and completes when the reply is in and its dialog is
   * on show. "saved": closing "Success" closes the detail screen. "failed": the "Failed" dialog
   * with the reply's or the failure's message; the screen stays, so the caller should keep
   * the typed note.
   */
  async addMedicalNote(appointmentId: string, note: string): Promise<MedicalNoteOutcome> {
    const request = new MedicalNoteRequest(appointmentId, note);
    this.setBusy(true);
    let message: string;
    try {
      const reply = await this.appointmentDeps.doctorRepo.addMedicalNote(request);
      this.setBusy(false);
      if (reply.success === true) {
        void this.appointmentDeps.dialogs
          .showDialog({ title: "Success", description: reply.message, buttonTitle: "Okay" })
          .then(() => this.appointmentDeps.navigation.back());
        return "saved";
      }
      message = reply.message;
    } catch (failure) {
      this.setBusy(false);
      message = getErrorMessage(failure);
    }
    void this.showFailedDialog(message);
    return "failed";
  }

  /** "Failed" with "Close"; closing it leaves the screen as it is. Completes when closed. */
  showFailedDialog(message: string | null): Promise<void> {
    return this.appointmentDeps.dialogs.showDialog({
      title: "Failed",
      description: message,
      buttonTitle: "Close",
    });
  }

  /** A blank address opens nothing: the doctor is told that it cannot be located. */
  async launchAddressOnMap(address: string | null | undefined): Promise<void> {
    const query = address?.trim() ?? "";
    if (query !== "") {
      try {
        await this.appointmentDeps.maps.openSearch(query);
        return;
      } catch (failure) {
        devLog(() => `maps: ${textFormOf(failure)}`);
      }
    }
    void this.appointmentDeps.dialogs.showDialog({
      title: "Failed",
      description: "Could not locate the address",
      buttonTitle: "Okay",
    });
  }

  /** The dialler with the patient's number; without a number, or a dialler, nothing happens. */
  async dialPatient(phone: string | null): Promise<void> {
    const link = telLink(phone);
    if (link === null) return;
    try {
      await this.appointmentDeps.urlOpener.launchURL(link);
    } catch (failure) {
      devLog(() => `dialler: ${textFormOf(failure)}`);
    }
  }

  // Not awaited: the navigator's promise completes only when that screen closes.

  launchAppointmentDetails(appointment: AppointmentDTO): void {
    void this.appointmentDeps.navigation.toAppointmentDetailScreen(appointment);
  }

  launchAllUrgentRequestDetails(request: UrgentRequestDTO): void {
    void this.appointmentDeps.navigation.toDocUrgentRequestDetailScreen(request);
  }

  launchAcceptedUrgentRequestDetails(request: UrgentRequestDTO): void {
    void this.appointmentDeps.navigation.toDocUrgentRequestAcceptedDetailScreen(request);
  }

  /** Of an appointment (no urgent request id) or of an urgent request (no appointment id). */
  /** The call of an appointment or (`urgent`) an urgent request; only with a signed-in user. */
  joinCall(id: string | null, urgent: boolean): void {
    if (id === null || this.appointmentDeps.userRepo.currentUser === null) return;
    // Not awaited: the navigator's promise completes only when the call screen closes.
    void AppointmentVideoCallHelper.joinCall(this.appointmentDeps.navigation, id, urgent);
  }

  gotoAddPrescription(
    appointmentId: string | null,
    patientId: string,
    urgentRequestId: string | null,
  ): void {
    void this.appointmentDeps.navigation.toAddPrescriptionScreen(
      appointmentId,
      patientId,
      urgentRequestId,
    );
  }

  /** A new doctor home on its Appointments tab, above the screens already open. */
  goToHome(): void {
    void this.appointmentDeps.navigation.toDocHomeScreen({ index: 1 });
  }

  protected doctorId(): string | null {
    return textOf(this.appointmentDeps.userRepo.currentUser?.id ?? null);
  }

  private loads<T>(load: (doctorId: string) => Promise<T>): KeyedCache<string, T> {
    return new KeyedCache<string, T>({ load, onLoaded: () => this.notifyListeners() });
  }

  private success(message: string | null): Promise<void> {
    return this.appointmentDeps.dialogs.showDialog({
      title: "Success",
      description: message,
      buttonTitle: "Okay",
    });
  }

  /** The failure's text form: "Exception: <message>" for the general failure. */
  private showFailure(failure: unknown): void {
    this.appointmentDeps.toasts.showSnackBar("Failed", textFormOf(failure), "error");
  }

  override dispose(): void {
    // A reply after the screen went away reaches nobody.
    this.activeAppointments.close();
    this.allUrgentRequests.close();
    this.acceptedUrgentRequests.close();
    super.dispose();
  }
}
