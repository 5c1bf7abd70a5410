import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { ReplayStream } from "@/utils/replay_stream";

export interface PendingReviewsDependencies {
  patient: Pick<PatientViewModel, "getCompletedAppointments">;
  navigation: Pick<NavigationController, "toAppointmentDetail" | "toDoctorReviewScreen">;
}

/** The completed appointments without a review, fetched anew at each ask. */
export class PendingReviewsViewModel extends ViewModel {
  private readonly deps: PendingReviewsDependencies;

  constructor(
    given: Partial<PendingReviewsDependencies> & Pick<PendingReviewsDependencies, "patient">,
  ) {
    super();
    this.deps = {
      ...inject<Omit<PendingReviewsDependencies, "patient">>(given, {
        navigation: NavigationControllerKey,
      }),
      patient: given.patient,
    };
  }

  /** Each call starts a new fetch. */
  load(): ReplayStream<PatientAppointmentDTO[]> {
    return this.deps.patient.getCompletedAppointments();
  }

  openDetails(appointment: PatientAppointmentDTO): void {
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toAppointmentDetail(appointment, false);
  }

  rateAndReview(appointment: PatientAppointmentDTO): void {
    // Its result is not read: a sent review reloads the list through the patient view model.
    void this.deps.navigation.toDoctorReviewScreen(appointment);
  }
}
