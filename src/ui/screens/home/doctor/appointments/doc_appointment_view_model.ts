import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DoctorRepoKey, UserRepoKey } from "@/di/service_keys";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { textOf } from "@/model/extension/json";
import { ReplayStream } from "@/utils/replay_stream";

export interface DocAppointmentDependencies {
  doctorRepo: Pick<DoctorRepo, "fetchActiveAppointments">;
  userRepo: Pick<UserRepo, "currentUser">;
}

/** The signed-in doctor's appointments, for the screens that list them; one per screen. */
export class DocAppointmentViewModel extends ViewModel {
  /** Every appointment of the doctor as last fetched; a failed fetch is published as its error. */
  readonly activeAppointments = new ReplayStream<AppointmentDTO[]>();
  protected readonly appointmentDeps: DocAppointmentDependencies;

  constructor(given: Partial<DocAppointmentDependencies> = {}) {
    super();
    this.appointmentDeps = inject(given, { doctorRepo: DoctorRepoKey, userRepo: UserRepoKey });
  }

  /** Not awaited; no request is sent while nobody is signed in. */
  fetchActiveAppointments(): void {
    const doctorId = this.doctorId();
    if (doctorId === null) return;
    this.appointmentDeps.doctorRepo.fetchActiveAppointments(doctorId).then(
      (list) => {
        this.activeAppointments.add(list);
        this.notifyListeners();
      },
      (failure: unknown) => this.activeAppointments.addError(failure),
    );
  }

  protected doctorId(): string | null {
    return textOf(this.appointmentDeps.userRepo.currentUser?.id ?? null);
  }

  override dispose(): void {
    // A reply after the screen went away reaches nobody.
    this.activeAppointments.close();
    super.dispose();
  }
}
