import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import type { AppFlyerService } from "@/di/service/app_flyer_service";
import {
  AppFlyerServiceKey,
  NavigationControllerKey,
  PatientRepoKey,
  UserRepoKey,
} from "@/di/service_keys";
import { getErrorMessage } from "@/utils/error_handler";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import type { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { textOf } from "@/model/extension/json";
import type { DateRange } from "@/platform/date_picker/date_picker";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { bookingChoiceOf, bookingEventValues } from "./booking_request";
import { slotText } from "@/ui/core/utils/slot_text";
import { matchScheduleDay, preferredDateText } from "./schedule_day";

export const FOR_MYSELF = "For Myself";
export const FOR_DEPENDENT = "For Dependent";
export const FOR_WHOM_OPTIONS = [FOR_MYSELF, FOR_DEPENDENT] as const;
export type ForWhom = (typeof FOR_WHOM_OPTIONS)[number];

export const NOT_AVAILABLE_ON_DATE =
  "This doctor is not available for booking on selected date, please select another date";

/** A booking the page refuses before anything is sent; its message is shown as it stands. */
export class BookingRefusal extends Error {}

/** A slot as the time drop-down offers it. */
export class SlotOption {
  constructor(
    readonly slot: TimeSlotDTO,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

/** Where the page shows its short messages. */
export interface SnackBarPort {
  showInSnackBar(text: string): void;
}

export interface BookConsultationDependencies {
  attribution: Pick<AppFlyerService, "logEvent">;
  patientRepo: Pick<PatientRepo, "makeAppointment">;
  userRepo: Pick<UserRepo, "currentUser">;
  navigation: Pick<NavigationController, "toSelectDependentScreen" | "toHomeScreen">;
  snackBar: SnackBarPort;
  clock: Clock;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The symptoms and schedule page: who it is for, the day and slot, and the booking itself. */
export class BookConsultationViewModel extends ViewModel {
  private success = false;
  private choice: ForWhom = FOR_MYSELF;
  private dependent: ConfirmedDependent | null = null;
  private dependentLabel = "";
  private picked: DateTime | null = null;
  private shownDate: DateTime | null = null;
  private schedule: DoctorScheduleDTO | null = null;
  private day: DailyScheduleDTO | null = null;
  private slot: TimeSlotDTO | null = null;
  private options: { day: DailyScheduleDTO | null; list: SlotOption[] } = { day: null, list: [] };
  private readonly deps: BookConsultationDependencies;

  constructor(
    readonly record: BookConsultDTO,
    given: Partial<BookConsultationDependencies> = {},
  ) {
    super();
    this.deps = inject(given, {
      attribution: AppFlyerServiceKey,
      patientRepo: PatientRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
      snackBar: () => ({ showInSnackBar: () => undefined }),
      clock: () => systemClock,
    });
  }

  get requestSent(): boolean {
    return this.success;
  }

  get forWhom(): ForWhom {
    return this.choice;
  }

  get dependentText(): string {
    return this.dependentLabel;
  }

  get dateText(): string {
    return this.shownDate === null ? "" : preferredDateText(this.shownDate);
  }

  /** The date the field shows: the last one that matched a day. */
  get acceptedDate(): DateTime | null {
    return this.shownDate;
  }

  /** The same options at every read while the day stays, so the menu can mark the chosen one. */
  get slotOptions(): SlotOption[] {
    if (this.options.day !== this.day) {
      const list = (this.day?.timeSlot ?? []).map((slot) => new SlotOption(slot, slotText(slot)));
      this.options = { day: this.day, list };
    }
    return this.options.list;
  }

  get chosenSlot(): SlotOption | null {
    return this.slotOptions.find((option) => option.slot === this.slot) ?? null;
  }

  /** Today to a year on, opening on the last picked date. */
  get dateRange(): DateRange {
    const now = DateTime.now(this.deps.clock);
    const today = DateTime.local(now.year, now.month, now.day);
    const last = DateTime.fromMillis(now.millisecondsSinceEpoch + 365 * DAY_MS);
    return { initial: this.picked ?? today, first: today, last };
  }

  chooseForWhom(choice: ForWhom): void {
    this.choice = choice;
    this.notifyListeners();
  }

  /** A picker closed without a choice forgets the dependent but leaves the field's text. */
  async chooseDependent(): Promise<void> {
    const result = await this.deps.navigation.toSelectDependentScreen();
    if (result instanceof ConfirmedDependent) {
      this.dependent = result;
      const names = [result.user?.firstName ?? "", result.user?.lastName ?? ""];
      this.dependentLabel = names.join(" ");
    } else {
      this.dependent = null;
    }
    this.notifyListeners();
  }

  /** The schedule the page books from: the first of the doctor's list. */
  useSchedule(schedule: DoctorScheduleDTO): void {
    this.schedule = schedule;
  }

  onDatePicked(date: DateTime | null): void {
    if (date === null) return;
    this.picked = date;
    const day = matchScheduleDay(this.schedule, date);
    this.day = day;
    if (day === null) {
      this.deps.snackBar.showInSnackBar(NOT_AVAILABLE_ON_DATE);
    } else {
      this.slot = null;
      this.shownDate = date;
    }
    this.notifyListeners();
  }

  chooseSlot(option: SlotOption): void {
    this.slot = option.slot;
    this.notifyListeners();
  }

  /**
   * Runs after the form was validated and saved. A refusal throws `BookingRefusal` and sends
   * nothing; a failed call throws the call's failure.
   */
  async book(): Promise<void> {
    if (this.day === null) throw new BookingRefusal("Select your preferred date");
    if (this.slot === null) throw new BookingRefusal("Select your preferred time");
    const forDependent = this.choice === FOR_DEPENDENT;
    if (forDependent && this.dependent === null) {
      throw new BookingRefusal("Please select a dependent");
    }
    Object.assign(this.record.scheduleInfo, {
      schedule: this.schedule,
      day: this.day,
      slot: this.slot,
      date: this.picked,
    });
    await this.bookConsultation(this.dependent?.user?.id ?? "", forDependent);
    this.requestSuccess();
  }

  async bookConsultation(dependentId: string, forDependent: boolean): Promise<void> {
    await this.runBusy(async () => {
      const userId = textOf(this.deps.userRepo.currentUser?.id ?? null) ?? "";
      const patientId = forDependent ? dependentId : userId;
      await this.deps.patientRepo.makeAppointment(
        bookingChoiceOf(this.record, { patientId, bookedBy: userId }),
      );
      // Not awaited: the booking is saved whatever the attribution service answers.
      this.deps.attribution
        .logEvent("doctor_booking", bookingEventValues(this.record))
        .catch((failure: unknown) => getErrorMessage(failure));
    });
  }

  requestSuccess(): void {
    this.success = true;
    this.notifyListeners();
  }

  /** The request-sent page's "Home". */
  goHome(): void {
    void this.deps.navigation.toHomeScreen();
  }
}
