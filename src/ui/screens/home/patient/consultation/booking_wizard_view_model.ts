import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { ConsultMode } from "@/model/dto/appointment/consult_mode";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { type BookingPage, backTarget, bookingPages } from "./booking_pages";

export interface BookingWizardDependencies {
  navigation: Pick<NavigationController, "back">;
}

/** Which way the last move went, for the page's slide. */
export type PageMove = "forward" | "backward" | "none";

/** The wizard's pages over the one booking record its entry point made. */
export class BookingWizardViewModel extends ViewModel {
  /** Fixed when the wizard opens: a later answer does not remove its page. */
  readonly pages: readonly BookingPage[];
  private index = 0;
  private lastMove: PageMove = "none";
  private readonly deps: BookingWizardDependencies;

  constructor(
    readonly record: BookConsultDTO,
    given: Partial<BookingWizardDependencies> = {},
  ) {
    super();
    this.pages = bookingPages(record);
    this.deps = inject(given, { navigation: NavigationControllerKey });
  }

  get pageIndex(): number {
    return this.index;
  }

  get page(): BookingPage {
    return this.pages[this.index] ?? "symptoms";
  }

  get move(): PageMove {
    return this.lastMove;
  }

  next(): void {
    if (this.index >= this.pages.length - 1) return;
    this.index += 1;
    this.lastMove = "forward";
    this.notifyListeners();
  }

  /** On the first page it closes the wizard. */
  back(): void {
    const target = backTarget(this.index);
    if (target === "close") {
      this.deps.navigation.back();
      return;
    }
    this.index = target;
    this.lastMove = "backward";
    this.notifyListeners();
  }

  onModeSelected(mode: ConsultMode): void {
    this.record.mode = mode;
    this.next();
  }

  doctorSelected(doctor: DoctorDTO): void {
    this.record.doctor = doctor;
    this.next();
  }
}
