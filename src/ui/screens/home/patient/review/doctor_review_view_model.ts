import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey, ToastsKey } from "@/di/service_keys";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { KeyedCache } from "@/utils/keyed_cache";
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
  private readonly deps: DoctorReviewDependencies;
  private readonly appointments = new KeyedCache<string, PatientAppointmentDTO>({
    load: (id) => this.deps.patient.getAppointment(id),
    emptyOnLoad: true,
  });
  /** The appointment reviewed: the one handed over, else the one loaded by its id. */
  readonly appointment = this.appointments.stream;

  /** `appointment`: handed over by the page that opened the review, when it did. */
  constructor(
    private readonly appointmentId: string,
    appointment: PatientAppointmentDTO | null,
    given: Partial<DoctorReviewDependencies> & Pick<DoctorReviewDependencies, "patient">,
  ) {
    super();
    this.deps = {
      ...inject<Omit<DoctorReviewDependencies, "patient">>(given, {
        navigation: NavigationControllerKey,
        toasts: ToastsKey,
      }),
      patient: given.patient,
    };
    if (appointment !== null) {
      this.appointments.put(appointmentId, appointment);
      this.appointments.get(appointmentId);
    }
  }

  /** Loads the appointment by its id unless it was handed over or has loaded. */
  load(): void {
    this.appointments.get(this.appointmentId);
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
