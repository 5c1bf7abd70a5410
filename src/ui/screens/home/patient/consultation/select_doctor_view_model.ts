import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { type DoctorSearchQuery, DoctorFilterViewModel } from "./doctor_filter_view_model";
import { withFilter } from "./doctor_query_edits";

export interface SelectDoctorDependencies {
  navigation: Pick<
    NavigationController,
    "back" | "toDoctorDetails" | "toDoctorFilterScreen" | "toSubscriptionsScreen"
  >;
}

/** The doctor page of the booking: the search by name, the doctor's details and the pick. */
export class SelectDoctorViewModel extends DoctorFilterViewModel {
  private readonly pages: SelectDoctorDependencies["navigation"];

  constructor(
    search: DoctorSearchQuery,
    private readonly onDoctorSelected: (doctor: DoctorDTO) => void,
    given: Partial<SelectDoctorDependencies> = {},
  ) {
    const deps = inject(given, { navigation: NavigationControllerKey });
    super(search, deps);
    this.pages = deps.navigation;
  }

  /** On submit only: an empty text searches with an empty name. */
  searchByName(text: string): void {
    this.search.query = withFilter(this.search.query, "name", text);
  }

  /** The doctor's details; "Select Doctor" there picks the doctor that was tapped here. */
  async showDoctorDetails(doctor: DoctorDTO): Promise<void> {
    const result = await this.pages.toDoctorDetails({ doctor });
    if (Array.isArray(result) && result[0] === true) this.onDoctorSelected(doctor);
  }

  openFilters(): void {
    // Not awaited: it completes only when the filters close, and they write the query themselves.
    void this.pages.toDoctorFilterScreen();
  }

  openPlans(): void {
    void this.pages.toSubscriptionsScreen();
  }

  /** The page went away: the next visit starts from the unfiltered directory. */
  leave(): void {
    this.search.query = new DoctorQueryParams();
  }
}
