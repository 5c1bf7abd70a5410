import { inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey, UserRepoKey } from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import { textOf } from "@/model/extension/json";
import { KeyedCache } from "@/utils/keyed_cache";
import {
  type DocAppointmentDependencies,
  DocAppointmentViewModel,
} from "@/ui/screens/home/doctor/appointments/doc_appointment_view_model";

export interface DocDashboardDependencies extends DocAppointmentDependencies {
  doctorRepo: DocAppointmentDependencies["doctorRepo"] & Pick<DoctorRepo, "fetchDashboard">;
  userRepo: Pick<UserRepo, "currentUser">;
  navigation: DocAppointmentDependencies["navigation"] &
    Pick<
      NavigationController,
      | "toNotificationScreen"
      | "toVerifyPhoneScreen"
      | "toVerifyEmailScreen"
      | "toDocProfileScreen"
      | "toDoctorSettingScreen"
      | "toPatientListScreen"
      | "toDocPrescriptionsScreen"
      | "toDocReviewsScreen"
    >;
}

/** What the dashboard reads itself; the rest is the appointment view model's. */
type DashboardOwnDependencies = Pick<
  DocDashboardDependencies,
  "doctorRepo" | "userRepo" | "navigation"
>;

/**
 * The doctor dashboard: the doctor's appointments (from the appointment view model) and the
 * dashboard figure, which is never kept: every ask goes to the backend again.
 */
export class DocDashboardViewModel extends DocAppointmentViewModel {
  private readonly deps: DashboardOwnDependencies;
  private readonly figureLoads = new KeyedCache<string, DoctorDashboard>({
    load: (doctorId) => this.deps.doctorRepo.fetchDashboard(doctorId),
  });
  /** The answer to the newest figure request. */
  readonly figures = this.figureLoads.stream;

  constructor(given: Partial<DocDashboardDependencies> = {}) {
    super(given);
    this.deps = inject<DashboardOwnDependencies>(given, {
      doctorRepo: DoctorRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
    });
  }

  get userName(): string {
    return `Hello, Dr. ${textOf(this.deps.userRepo.currentUser?.firstName ?? null) ?? ""}`;
  }

  /**
   * Asks for the figure again; an answer overtaken by a later ask is dropped. Without a signed-in
   * doctor nothing is sent.
   */
  loadFigures(): void {
    const doctorId = this.doctorId();
    if (doctorId !== null) this.figureLoads.reload(doctorId);
  }

  showNotificationScreen(): void {
    void this.deps.navigation.toNotificationScreen();
  }

  /** The account notices' verification, as the patient dashboard's. */
  openVerifyPhone(): void {
    void this.deps.navigation.toVerifyPhoneScreen();
  }

  openVerifyEmail(): void {
    void this.deps.navigation.toVerifyEmailScreen();
  }

  /** The "Prescriptions" tile: the prescriptions this doctor wrote. */
  gotoDocPrescriptions(): void {
    void this.deps.navigation.toDocPrescriptionsScreen();
  }

  /** The "Reviews" tile: "My Reviews". */
  gotoDocReviews(): void {
    void this.deps.navigation.toDocReviewsScreen();
  }

  /** The missing-picture notice's "Upload": the doctor's account page, where it is changed. */
  openProfile(): void {
    void this.deps.navigation.toDocProfileScreen();
  }

  /** The incomplete-profile notice's "Complete": the settings, whose pages fill the profile. */
  openSettings(): void {
    void this.deps.navigation.toDoctorSettingScreen();
  }

  /** The search box and the patients card: "My Patients". */
  openPatientList(): void {
    void this.deps.navigation.toPatientListScreen();
  }

  /** Pull-to-refresh, "Retry" and "Reload": a redraw, which asks for the figure again. */
  refresh(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.figures.close();
    super.dispose();
  }
}
