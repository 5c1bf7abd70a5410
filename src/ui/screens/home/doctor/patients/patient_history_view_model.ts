import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey } from "@/di/service_keys";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { FetchedOnceStream } from "@/utils/fetched_once_stream";
import type { ReplayStream } from "@/utils/replay_stream";

export interface PatientHistoryDependencies {
  doctorRepo: Pick<
    DoctorRepo,
    "getPatientAppointments" | "getPatientUrgentRequests" | "getPatientPrescriptions"
  >;
  navigation: Pick<
    NavigationController,
    | "toPatientAppointmentDetailScreen"
    | "toDocUrgentRequestDetailScreen"
    | "toPatientPrescriptionScreen"
  >;
}

/**
 * One patient's past as a doctor reads it: consultations, urgent requests and the prescriptions
 * of one consultation. One instance per screen; each channel is fetched once while it lives.
 */
export class PatientHistoryViewModel extends ViewModel {
  private readonly deps: PatientHistoryDependencies;
  private readonly appointments = new FetchedOnceStream<AppointmentDTO[]>(() =>
    this.notifyListeners(),
  );
  private readonly urgentRequests = new FetchedOnceStream<UrgentRequestDTO[]>(() =>
    this.notifyListeners(),
  );
  private readonly prescriptions = new FetchedOnceStream<PrescriptionDTO>(() =>
    this.notifyListeners(),
  );

  constructor(given: Partial<PatientHistoryDependencies> = {}) {
    super();
    this.deps = inject(given, { doctorRepo: DoctorRepoKey, navigation: NavigationControllerKey });
  }

  /** Called at every build: after a failure it fetches again, otherwise it only returns the stream. */
  fetchPatientAppointments(patientId: string): ReplayStream<AppointmentDTO[]> {
    return this.appointments.fetch(() => this.deps.doctorRepo.getPatientAppointments(patientId));
  }

  fetchPatientUrgentRequests(patientId: string): ReplayStream<UrgentRequestDTO[]> {
    return this.urgentRequests.fetch(() =>
      this.deps.doctorRepo.getPatientUrgentRequests(patientId),
    );
  }

  /** The list keeps the order received; a reply without success stays loaded. */
  fetchPatientPrescriptions(appointmentId: string): ReplayStream<PrescriptionDTO> {
    return this.prescriptions.fetch(() =>
      this.deps.doctorRepo.getPatientPrescriptions(appointmentId),
    );
  }

  /** Not awaited: the navigator's promise completes only when that screen closes. */
  launchPatientAppointmentDetails(appointment: AppointmentDTO): void {
    void this.deps.navigation.toPatientAppointmentDetailScreen(appointment);
  }

  /** The open request's detail, whatever the request's state. */
  launchPatientUrgentRequestsDetails(request: UrgentRequestDTO): void {
    void this.deps.navigation.toDocUrgentRequestDetailScreen(request);
  }

  viewPrescriptions(appointmentId: string): void {
    void this.deps.navigation.toPatientPrescriptionScreen(appointmentId);
  }

  override dispose(): void {
    // A reply after the screen went away reaches nobody.
    this.appointments.close();
    this.urgentRequests.close();
    this.prescriptions.close();
    super.dispose();
  }
}
