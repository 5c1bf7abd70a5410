import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey } from "@/di/service_keys";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";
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
  // Each channel is fetched once while the screen lives; a failure lets the next ask fetch again.
  private readonly appointments = new KeyedCache<string, AppointmentDTO[]>({
    load: (patientId) => this.deps.doctorRepo.getPatientAppointments(patientId),
    onLoaded: () => this.notifyListeners(),
  });
  private readonly urgentRequests = new KeyedCache<string, UrgentRequestDTO[]>({
    load: (patientId) => this.deps.doctorRepo.getPatientUrgentRequests(patientId),
    onLoaded: () => this.notifyListeners(),
  });
  private readonly prescriptions = new KeyedCache<string, PrescriptionDTO>({
    load: (appointmentId) => this.deps.doctorRepo.getPatientPrescriptions(appointmentId),
    onLoaded: () => this.notifyListeners(),
  });

  constructor(given: Partial<PatientHistoryDependencies> = {}) {
    super();
    this.deps = inject(given, { doctorRepo: DoctorRepoKey, navigation: NavigationControllerKey });
  }

  /** Called at every build: after a failure it fetches again, otherwise it only returns the stream. */
  fetchPatientAppointments(patientId: string): ReplayStream<AppointmentDTO[]> {
    return this.appointments.get(patientId);
  }

  fetchPatientUrgentRequests(patientId: string): ReplayStream<UrgentRequestDTO[]> {
    return this.urgentRequests.get(patientId);
  }

  /** The list keeps the order received; a reply without success stays loaded. */
  fetchPatientPrescriptions(appointmentId: string): ReplayStream<PrescriptionDTO> {
    return this.prescriptions.get(appointmentId);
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
