import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey } from "@/di/service_keys";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";

export interface DoctorInformationDependencies {
  doctorRepo: Pick<DoctorRepo, "getADoctorProfile">;
  navigation: Pick<NavigationController, "back">;
}

/** The doctor the profile reply describes: its first entry, with the reply's user record. */
function doctorFrom(reply: DoctorProfileDTO): DoctorDTO {
  const doctor = reply.profile[0] ?? new DoctorDTO();
  doctor.user = reply.doctor;
  return doctor;
}

/** The doctor details page: the doctor given, or the one loaded by its id. */
export class DoctorInformationViewModel extends ViewModel {
  private readonly deps: DoctorInformationDependencies;
  private readonly profiles = new KeyedCache<string, DoctorDTO>({
    load: async (id) => doctorFrom(await this.deps.doctorRepo.getADoctorProfile(id)),
  });
  /** The doctor shown: the one given, or the one loaded by id (empty while it loads). */
  readonly profile = this.profiles.stream;

  constructor(
    doctor: DoctorDTO | null,
    private readonly id: string | null,
    given: Partial<DoctorInformationDependencies> = {},
  ) {
    super();
    this.deps = inject(given, { doctorRepo: DoctorRepoKey, navigation: NavigationControllerKey });
    if (doctor !== null) {
      this.profiles.put(this.id ?? "", doctor);
      this.profiles.get(this.id ?? "");
    }
  }

  /** Loads the profile by id again; only the newest load is shown. */
  fetchProfile(): void {
    this.profiles.refresh(this.id ?? "");
  }

  /** "Select Doctor" closes with [true, doctor]; the back arrow with nothing. */
  close(result?: unknown): void {
    this.deps.navigation.back(result);
  }

  override dispose(): void {
    this.profile.close();
    super.dispose();
  }
}
