import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey, PatientRepoKey } from "@/di/service_keys";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";

export interface DependentsAppointmentDependencies {
  patientRepo: Pick<PatientRepo, "dependent" | "fetchAppointments" | "fetchUrgentRequests">;
  navigation: Pick<NavigationController, "toAppointmentDetail">;
}

/**
 * The current dependent's appointments or urgent requests, each loaded once per page: a load in
 * flight is shared, a loaded list served, and a failed load leaves nothing, so asking again
 * after it loads anew.
 */
export class DependentsAppointmentViewModel extends ViewModel {
  private readonly deps: DependentsAppointmentDependencies;
  private readonly appointments: KeyedCache<string, PatientAppointmentDTO[]>;
  private readonly urgentRequests: KeyedCache<string, PatientUrgentRequestDTO[]>;

  constructor(given: Partial<DependentsAppointmentDependencies> = {}) {
    super();
    this.deps = inject(given, { patientRepo: PatientRepoKey, navigation: NavigationControllerKey });
    this.appointments = new KeyedCache({
      load: (id) => this.deps.patientRepo.fetchAppointments(id),
    });
    this.urgentRequests = new KeyedCache({
      load: (id) => this.deps.patientRepo.fetchUrgentRequests(id),
    });
  }

  /** The dependent's first name, as the page titles read it. */
  get dependentFirstName(): string {
    return textOf(this.deps.patientRepo.dependent.firstName) ?? "";
  }

  getAppointments(): ReplayStream<PatientAppointmentDTO[]> {
    return this.appointments.get(this.dependentId());
  }

  getUrgentRequests(): ReplayStream<PatientUrgentRequestDTO[]> {
    return this.urgentRequests.get(this.dependentId());
  }

  openAppointmentDetail(appointment: PatientAppointmentDTO, upcoming: boolean): void {
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toAppointmentDetail(appointment, upcoming);
  }

  override dispose(): void {
    this.appointments.close();
    this.urgentRequests.close();
    super.dispose();
  }

  private dependentId(): string {
    return textOf(this.deps.patientRepo.dependent.id) ?? "";
  }
}
