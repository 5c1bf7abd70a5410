/*
 * Holds the days of a new week and posts them as one request. Adding or removing a day changes one
 * array in place and notifies the listeners. `createSchedule` builds the request, sends it and
 * then leads to the success page or a failure dialog. A call that fails and a request that cannot
 * be built end in the same general message, and the composed days stay after either outcome.
 */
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
import type { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import type { DocScheduleResponse } from "@/model/dto/schedule/doc_schedule_response";
import { textOf } from "@/model/extension/json";
import { parseIsoToLocal } from "@/utils/date_time";
import { DateTimeExtension } from "@/utils/date_time_extension";
import { SCHEDULE_REQUEST_FAILED } from "./doc_schedule_view_model";

export interface CreateScheduleDependencies {
  navigation: Pick<NavigationController, "toSuccessScreen">;
  dialogs: DialogService;
  doctorRepo: Pick<DoctorRepo, "addWeekSchedule">;
  userRepo: Pick<UserRepo, "currentUser">;
}

/** A new week being composed day by day, and posted as one. */
export class CreateScheduleViewModel extends ViewModel {
  private readonly deps: CreateScheduleDependencies;
  /**
   * Changed in place and never replaced, so a change shows in the contents and the notification,
   * not in a new reference.
   */
  private readonly composed: DailySchedule[] = [];
  private request: DocScheduleRequest | null = null;

  /**
   * Tests pass fakes through `given`; the keys name the services for `inject` to use.
   */
  constructor(given: Partial<CreateScheduleDependencies> = {}) {
    super();
    this.deps = inject(given, {
      navigation: NavigationControllerKey,
      dialogs: DialogServiceKey,
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
    });
  }

  /** The composed days, in the order they were added. */
  get days(): readonly DailySchedule[] {
    // The live array, not a copy: it goes on changing with later additions and removals.
    return this.composed;
  }

  /** The last week built for posting. */
  get lastRequest(): DocScheduleRequest | null {
    return this.request;
  }

  addDailySchedule(day: DailySchedule): void {
    this.composed.push(day);
    this.notifyListeners();
  }

  /** Removes that very day: two days alike are told apart. */
  removeDailySchedule(day: DailySchedule): void {
    const at = this.composed.indexOf(day);
    // Without the check, a day not in the list would give `splice(-1, 1)`, which removes the last
    // day.
    if (at !== -1) this.composed.splice(at, 1);
    this.notifyListeners();
  }

  /** Posts the week; completes once the outcome is on show. */
  async createSchedule(): Promise<void> {
    let reply: DocScheduleResponse | null;
    try {
      // Built inside the `try`, so a missing doctor id or an empty week ends in the failure dialog
      // instead of a rejected promise. `lastRequest` then keeps its earlier value.
      const request = this.buildRequest();
      this.request = request;
      this.setBusy(true);
      reply = await this.deps.doctorRepo.addWeekSchedule(request);
    } catch {
      reply = null;
    }
    this.setBusy(false);
    if (reply?.success === true) {
      // Not awaited, unlike the failure dialog below, so this method does not wait for the
      // navigation to complete.
      void this.deps.navigation.toSuccessScreen({
        title: "Successful",
        message: "Your schedule have been saved successfully",
        next: "home",
      });
      return;
    }
    // A plain refusal shows the server's own message; a failed call or a reply without a success
    // flag shows the general one.
    await this.deps.dialogs.showDialog({
      title: "Failed",
      description:
        reply?.success === false ? (textOf(reply.message) ?? "") : SCHEDULE_REQUEST_FAILED,
      buttonTitle: "Oh Ok!",
    });
  }

  /** Week and year come from the first day alone, by its own week rule. */
  private buildRequest(): DocScheduleRequest {
    const doctorId = textOf(this.deps.userRepo.currentUser?.id ?? null);
    const first = this.composed[0];
    if (doctorId === null || first === undefined) throw new Error("Nothing to post");
    const date = parseIsoToLocal(first.date);
    // With 29 December 2025 first, this gives week 53 and year 2025, even if later days fall in
    // 2026.
    const week = DateTimeExtension(date).weekNumber;
    // The list is copied, so days added or removed later do not alter a request already built.
    return new DocScheduleRequest(doctorId, week, date.year, [...this.composed]);
  }
}
