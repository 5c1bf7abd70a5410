import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  DoctorRepoKey,
  NavigationControllerKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { Drug } from "@/model/dto/prescription/drug";
import { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { textOf } from "@/model/extension/json";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export const PRESCRIPTION_FAILED =
  "An error occurred while processing your request, please try again later";
export const PRESCRIPTION_SENT = "The Prescription have been sent to pharmacy successfully";

export interface AddPrescriptionDependencies {
  doctorRepo: Pick<DoctorRepo, "prescribe">;
  userRepo: Pick<UserRepo, "getUser">;
  dialogs: DialogService;
  navigation: Pick<NavigationController, "toSuccessScreen">;
}

/** A prescription being written: it lives only as long as its screen. */
export class AddPrescriptionViewModel extends ViewModel {
  private ailmentList: string[] = [];
  private drugList: Drug[] = [];
  /** The final comment, trimmed, as last confirmed. */
  comment = "";
  private sending = false;
  private readonly deps: AddPrescriptionDependencies;

  constructor(given: Partial<AddPrescriptionDependencies> = {}) {
    super();
    this.deps = inject(given, {
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      dialogs: DialogServiceKey,
      navigation: NavigationControllerKey,
    });
  }

  get ailments(): readonly string[] {
    return this.ailmentList;
  }

  get drugs(): readonly Drug[] {
    return this.drugList;
  }

  /** "Next" is offered only for a prescription with something in it. */
  get canContinue(): boolean {
    return this.ailmentList.length > 0 && this.drugList.length > 0;
  }

  addAilment(text: string): void {
    this.ailmentList = [...this.ailmentList, text];
    this.notifyListeners();
  }

  /** Removes the first of equal entries. */
  removeAilment(text: string): void {
    const at = this.ailmentList.indexOf(text);
    if (at !== -1) this.ailmentList = this.ailmentList.filter((_, index) => index !== at);
    this.notifyListeners();
  }

  addDrug(drug: Drug): void {
    this.drugList = [...this.drugList, drug];
    this.notifyListeners();
  }

  /** Removes that very line: two lines may be equal. */
  removeDrug(drug: Drug): void {
    this.drugList = this.drugList.filter((line) => line !== drug);
    this.notifyListeners();
  }

  /**
   * Sends the prescription once; a second call while one is on its way sends nothing. Shows its
   * own failures, so it never fails.
   */
  async addPrescription(
    appointmentId: string | null,
    patientId: string,
    urgentRequestId: string | null,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.setBusy(true);
    let reply;
    try {
      const doctorId = textOf((await this.deps.userRepo.getUser()).id);
      if (doctorId === null || doctorId === "") throw new Error("no signed-in doctor");
      reply = await this.deps.doctorRepo.prescribe(
        new PrescribeRequestDTO(
          patientId,
          doctorId,
          appointmentId,
          urgentRequestId,
          this.ailmentList,
          this.comment,
          this.drugList,
        ),
      );
    } catch {
      reply = null;
    } finally {
      this.sending = false;
      this.setBusy(false);
    }
    if (this.disposed) return;
    if (reply?.success === true) {
      // Not awaited: the success page closes only when the doctor goes back or home. It takes
      // the form's place, so a second send of the same prescription is never one Back away.
      void this.deps.navigation.toSuccessScreen({
        title: "Successful",
        message: PRESCRIPTION_SENT,
        next: "home",
      });
      return;
    }
    const message = reply === null ? null : textOf(reply.message);
    await this.deps.dialogs.showDialog({
      title: "Failed",
      description: message === null || message === "" ? PRESCRIPTION_FAILED : message,
      buttonTitle: "Okay",
    });
  }
}
