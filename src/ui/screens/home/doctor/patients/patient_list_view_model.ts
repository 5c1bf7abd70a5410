import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { textFormOf } from "@/data/config/error_message";
import { NavigationControllerKey, PatientRepoKey, UserRepoKey } from "@/di/service_keys";
import type { PatientObject } from "@/model/dto/user/patient_object";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";
import type { UrlOpener } from "@/platform/url_opener/url_opener";
import { telLink } from "@/ui/screens/home/doctor/appointments/patient_facts";
import { devLog } from "@/utils/dev_log";
import { KeyedCache } from "@/utils/keyed_cache";
import { NO_PATIENT_YET, searchPatients } from "./patient_search";

export interface PatientListDependencies {
  userRepo: Pick<UserRepo, "currentUser">;
  patientRepo: Pick<PatientRepo, "getAllPatientsForDoc">;
  navigation: Pick<
    NavigationController,
    "toDocPatientProfileScreen" | "toPatientAppointmentsScreen" | "toPatientUrgentRequestScreen"
  >;
  urlOpener: UrlOpener;
}

/**
 * The doctor's patients with the search by name, and the ways to a patient's profile and
 * history. One instance per screen: a new list screen fetches again with an empty query.
 */
export class PatientListViewModel extends ViewModel {
  private readonly deps: PatientListDependencies;
  private readonly patientLoads = new KeyedCache<string, PatientObject[]>({
    load: (doctorId) => this.deps.patientRepo.getAllPatientsForDoc(doctorId),
    onLoaded: (list, doctorId) => {
      this.patientList = { doctorId, list };
      devLog(() => `Value: ${list.length} patients`);
    },
  });
  /** What the list shows: the whole list after a fetch, the matches after a search. */
  readonly patients = this.patientLoads.stream;
  private patientList: { doctorId: string; list: PatientObject[] } | null = null;
  private query = "";
  private emptyMessage = NO_PATIENT_YET;

  constructor(given: Partial<PatientListDependencies> = {}) {
    super();
    this.deps = inject(given, {
      userRepo: UserRepoKey,
      patientRepo: PatientRepoKey,
      navigation: NavigationControllerKey,
      urlOpener: createUrlOpener,
    });
  }

  get emptyMsg(): string {
    return this.emptyMessage;
  }

  get searchBarQuery(): string {
    return this.query;
  }

  /** Run when the doctor submits a query; it filters the kept list and asks for nothing. */
  set searchBarQuery(text: string) {
    this.query = text.toLowerCase();
    if (this.patientList === null) return;
    const result = searchPatients(this.patientList.list, this.query);
    if (result.emptyMessage !== null) this.setEmptyMsg(result.emptyMessage);
    this.patientLoads.put(this.patientList.doctorId, result.patients);
  }

  setEmptyMsg(message: string): void {
    this.emptyMessage = message;
    this.notifyListeners();
  }

  /** Not awaited; every call asks again, and the whole list is shown whatever was searched. */
  fetchPatients(): void {
    // Without a signed-in doctor there is nobody to ask for: nothing is sent.
    const doctorId = textOf(this.deps.userRepo.currentUser?.id ?? null);
    if (doctorId !== null) this.patientLoads.reload(doctorId);
  }

  gotoPatientProfile(patient: PatientObject): void {
    void this.deps.navigation.toDocPatientProfileScreen(patient);
  }

  gotoPatientAppointments(patientId: string): void {
    void this.deps.navigation.toPatientAppointmentsScreen(patientId);
  }

  gotoPatientUrgentRequests(patientId: string): void {
    void this.deps.navigation.toPatientUrgentRequestScreen(patientId);
  }

  /** Opens the dialler; without a number there is nothing to dial, and a refusal is not shown. */
  async dialPatient(phone: string | null): Promise<void> {
    const link = telLink(phone);
    if (link === null) return;
    try {
      await this.deps.urlOpener.launchURL(link);
    } catch (failure) {
      devLog(() => `dialler: ${textFormOf(failure)}`);
    }
  }

  override dispose(): void {
    this.patients.close();
    super.dispose();
  }
}
