import { ViewModel } from "@/di/base_view_models/view_model";
import { atCall, inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export type AppointmentNavigation = Pick<
  NavigationController,
  "toBookConsultationScreen" | "toUrgentRequestScreen" | "toAppointmentDetail"
>;

export interface AppointmentDependencies {
  navigation: AppointmentNavigation;
}

/** The row tap of every appointment list: the detail, told whether the row stood under Upcoming. */
export function openAppointmentDetail(
  navigation: Pick<NavigationController, "toAppointmentDetail">,
  appointment: PatientAppointmentDTO,
  upcoming: boolean,
): void {
  // Not awaited: the navigator's promise completes only when that screen closes.
  void navigation.toAppointmentDetail(appointment, upcoming);
}

/** The Appointments tab's view model: no state, only the ways out of the tab. */
export class AppointmentViewModel extends ViewModel {
  private readonly navigation: AppointmentNavigation;

  constructor(given: Partial<AppointmentDependencies> = {}) {
    super();
    // Looked up at the tap, not at creation: a page that only shows the rows (the dashboard's
    // list) needs no navigation until one is tapped.
    ({ navigation: this.navigation } = inject(given, {
      navigation: atCall(NavigationControllerKey),
    }));
  }

  /** The booking wizard with nothing fixed: it asks for the doctor, the mode and the time. */
  bookRegularConsult(): void {
    void this.navigation.toBookConsultationScreen(new BookConsultDTO());
  }

  bookUrgentConsult(): void {
    void this.navigation.toUrgentRequestScreen();
  }

  openAppointmentDetail(appointment: PatientAppointmentDTO, upcoming: boolean): void {
    openAppointmentDetail(this.navigation, appointment, upcoming);
  }
}
