import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey, ToastsKey } from "@/di/service_keys";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { ReplayStream } from "@/utils/replay_stream";
import { INITIAL_RATING, clampRating } from "./rating_texts";

export interface DoctorReviewDependencies {
  patient: Pick<PatientViewModel, "reviewAppointment" | "getAppointment">;
  navigation: Pick<NavigationController, "back">;
  toasts: UserToasts;
}

/** The rating and the agreement of one review; sending it closes the screen with true. */
export class DoctorReviewViewModel extends ViewModel {
  /** What the star bar shows is what is sent. */
  rating = INITIAL_RATING;
  agreed = true;
  /** The appointment reviewed: the one handed over, else the one loaded by its id. */
  readonly appointment = new ReplayStream<PatientAppointmentDTO>();
  private readonly deps: DoctorReviewDependencies;
  /** Moves on with every load, so that only the latest one is shown. */
  private loads = 0;

  /** `appointment`: handed over by the page that opened the review, when it did. */
  constructor(
    private readonly appointmentId: string,
    appointment: PatientAppointmentDTO | null,
    given: Partial<DoctorReviewDependencies> & Pick<DoctorReviewDependencies, "patient">,
  ) {
    super();
    if (appointment !== null) this.appointment.add(appointment);
    this.deps = {
      ...inject<Omit<DoctorReviewDependencies, "patient">>(given, {
        navigation: NavigationControllerKey,
        toasts: ToastsKey,
      }),
      patient: given.patient,
    };
  }

  /** Loads the appointment by its id unless it was handed over. */
  async load(): Promise<void> {
    if (this.appointment.current.kind === "data") return;
    const load = ++this.loads;
    this.appointment.clear();
    try {
      const appointment = await this.deps.patient.getAppointment(this.appointmentId);
      if (load === this.loads) this.appointment.add(appointment);
    } catch (failure: unknown) {
      if (load === this.loads) this.appointment.addError(failure);
    }
  }

  setRating(rating: number): void {
    this.rating = clampRating(rating);
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  /** Its failure reaches the caller, which shows it. */
  async send(title: string, body: string): Promise<void> {
    const shown = this.appointment.current;
    if (shown.kind !== "data") throw new Error("The appointment is not loaded");
    const appointment = shown.value;
    return this.deps.patient.reviewAppointment(
      textOf(appointment.id) ?? this.appointmentId,
      body,
      textOf(appointment.doctor?.id ?? null) ?? "",
      this.rating,
      title,
    );
  }

  sent(): void {
    this.deps.toasts.showSuccessToast("Appointment rated");
    this.deps.navigation.back(true);
  }
}
