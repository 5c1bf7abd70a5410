import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  DoctorRepoKey,
  NavigationControllerKey,
  UserRepoKey,
} from "@/di/service_keys";
import { ViewModel } from "@/di/base_view_models/view_model";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { AddTimeSlotRequest } from "@/model/dto/schedule/add_time_slot_request";
import type { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import type { TimeSlot } from "@/model/dto/schedule/time_slot";
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import { KeyedCache } from "@/utils/keyed_cache";
import { activeFlagOf } from "./schedule_wire";

export const SCHEDULE_REQUEST_FAILED =
  "An error occurred while processing your request, please try again later";

export interface DocScheduleDependencies {
  dialogs: DialogService;
  doctorRepo: Pick<DoctorRepo, "getSchedules" | "addTimeSlot" | "deleteTimeSlot">;
  userRepo: Pick<UserRepo, "currentUser">;
  navigation: Pick<NavigationController, "toCreateScheduleScreen">;
}

/** The doctor's week on show: its slots added and removed, and whether it is still active. */
export class DocScheduleViewModel extends ViewModel {
  private readonly deps: DocScheduleDependencies;
  private active = true;
  // Every fetch goes out and every reply is shown in the order it comes; nothing is kept, and
  // the reply on show stays until the next one.
  private readonly loads = new KeyedCache<void, DocScheduleDTO>({
    load: () => this.load(),
    guarded: false,
    holds: () => false,
    onLoaded: (reply) => {
      const active = activeFlagOf(reply);
      if (active === null) this.notifyListeners();
      else this.setActiveSchedule(active);
    },
  });
  /** The latest schedule reply, or the failure of the latest fetch. */
  readonly schedules = this.loads.stream;

  constructor(given: Partial<DocScheduleDependencies> = {}) {
    super();
    this.deps = inject(given, {
      dialogs: DialogServiceKey,
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
    });
  }

  /** Whether the week on show is active; a new week can be composed only when it is not. */
  get isActive(): boolean {
    return this.active;
  }

  setActiveSchedule(active: boolean): void {
    this.active = active;
    this.notifyListeners();
  }

  /** Starts a fetch; its reply or failure arrives on `schedules`. */
  fetchWeekSchedules(): void {
    this.loads.get();
  }

  addTimeSlot(scheduleId: string, dailyScheduleId: string, timeSlot: TimeSlot): Promise<void> {
    return this.report(() =>
      this.deps.doctorRepo.addTimeSlot(
        new AddTimeSlotRequest(scheduleId, dailyScheduleId, timeSlot),
      ),
    );
  }

  deleteTimeSlot(scheduleId: string, dailyScheduleId: string, timeSlotId: string): Promise<void> {
    return this.report(() =>
      this.deps.doctorRepo.deleteTimeSlot(dailyScheduleId, scheduleId, timeSlotId),
    );
  }

  createScheduleScreen(): void {
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toCreateScheduleScreen();
  }

  private async load(): Promise<DocScheduleDTO> {
    try {
      const doctorId = textOf(this.deps.userRepo.currentUser?.id ?? null);
      if (doctorId === null) throw new GeneralException("No signed-in doctor");
      return await this.deps.doctorRepo.getSchedules(doctorId);
    } finally {
      this.setBusy(false);
    }
  }

  /** Runs one change and shows its outcome; after "Great!" the week is fetched again. */
  private async report(change: () => Promise<BaseResponseDTO>): Promise<void> {
    this.setBusy(true);
    let reply: BaseResponseDTO | null;
    try {
      reply = await change();
    } catch {
      reply = null;
    }
    this.setBusy(false);
    const { dialogs } = this.deps;
    if (reply?.success === true) {
      await dialogs.showDialog({
        title: "Success",
        description: reply.message,
        buttonTitle: "Great!",
      });
      this.fetchWeekSchedules();
    } else if (reply?.success === false) {
      await dialogs.showDialog({
        title: "Failed",
        description: reply.message,
        buttonTitle: "Okay",
      });
    } else {
      await dialogs.showDialog({
        title: "Failed",
        description: SCHEDULE_REQUEST_FAILED,
        buttonTitle: "Okay",
      });
    }
  }
}
