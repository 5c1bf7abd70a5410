import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey, ToastsKey } from "@/di/service_keys";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { INITIAL_RATING, clampRating } from "./rating_texts";

export interface DoctorReviewDependencies {
  patient: Pick<PatientViewModel, "reviewAppointment">;
  navigation: Pick<NavigationController, "back">;
  toasts: UserToasts;
}

/** The rating and the agreement of one review; sending it closes the screen with true. */
export class DoctorReviewViewModel extends ViewModel {
  /** What the star bar shows is what is sent. */
  rating = INITIAL_RATING;
  agreed = true;
  private readonly deps: DoctorReviewDependencies;

  constructor(
    readonly appointment: PatientAppointmentDTO,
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
  send(title: string, body: string): Promise<void> {
    return this.deps.patient.reviewAppointment(
      textOf(this.appointment.id) ?? "",
      body,
      textOf(this.appointment.doctor?.id ?? null) ?? "",
      this.rating,
      title,
    );
  }

  sent(): void {
    this.deps.toasts.showSuccessToast("Appointment rated");
    this.deps.navigation.back(true);
  }
}
