import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey, UserRepoKey } from "@/di/service_keys";
import { sortNewestFirst } from "@/model/dto/prescription/prescription_order";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";

export interface DocPrescriptionDependencies {
  doctorRepo: Pick<DoctorRepo, "getPrescription" | "getPatientPrescription">;
  userRepo: Pick<UserRepo, "currentUser">;
  navigation: Pick<NavigationController, "toDocPatientPrescriptionsScreen">;
}

/**
 * The prescriptions the signed-in doctor wrote, all of them or one patient's, newest first.
 * One instance per screen; each list is fetched once while it lives.
 */
export class DocPrescriptionViewModel extends ViewModel {
  private readonly deps: DocPrescriptionDependencies;
  private readonly all = new KeyedCache<void, PrescriptionDTO>({
    load: () => this.asDoctor((doctorId) => this.deps.doctorRepo.getPrescription(doctorId)),
    onLoaded: () => this.notifyListeners(),
  });
  private readonly patient = new KeyedCache<string, PrescriptionDTO>({
    load: (patientId) =>
      this.asDoctor((doctorId) => this.deps.doctorRepo.getPatientPrescription(doctorId, patientId)),
    onLoaded: () => this.notifyListeners(),
  });

  constructor(given: Partial<DocPrescriptionDependencies> = {}) {
    super();
    this.deps = inject(given, {
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
    });
  }

  /** Called at every build: after a failure it fetches again, otherwise it only returns the stream. */
  fetchPrescriptions(): ReplayStream<PrescriptionDTO> {
    return this.all.get();
  }

  fetchPatientPrescriptions(patientId: string): ReplayStream<PrescriptionDTO> {
    return this.patient.get(patientId);
  }

  /** Not awaited: the navigator's promise completes only when that screen closes. */
  viewPrescriptionDetails(patientId: string): void {
    void this.deps.navigation.toDocPatientPrescriptionsScreen(patientId);
  }

  /** The request for the signed-in doctor, its reply held newest first. */
  private async asDoctor(
    request: (doctorId: string) => Promise<PrescriptionDTO>,
  ): Promise<PrescriptionDTO> {
    const doctorId = textOf(this.deps.userRepo.currentUser?.id ?? null);
    if (doctorId === null || doctorId === "") throw new GeneralException("No signed-in doctor");
    const reply = await request(doctorId);
    sortNewestFirst(reply.prescriptions);
    return reply;
  }

  override dispose(): void {
    // A reply after the screen went away reaches nobody.
    this.all.close();
    this.patient.close();
    super.dispose();
  }
}
