import type { AppViewViewModel } from "@/di/base_view_models/app_view_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { type DoctorFilterField, withFilter } from "./doctor_query_edits";

/** The app-wide search whose query the filters write; setting it notifies and reloads page 1. */
export type DoctorSearchQuery = Pick<AppViewViewModel, "query">;

export interface DoctorFilterDependencies {
  navigation: Pick<NavigationController, "back">;
}

/**
 * The search filters screen. Every choice takes effect at once through the app-wide query; the
 * screen itself keeps nothing.
 */
export class DoctorFilterViewModel extends ViewModel {
  protected readonly navigation: DoctorFilterDependencies["navigation"];

  constructor(
    protected readonly search: DoctorSearchQuery,
    given: Partial<DoctorFilterDependencies> = {},
  ) {
    super();
    ({ navigation: this.navigation } = inject(given, { navigation: NavigationControllerKey }));
  }

  /** Sets one filter; even the value it already holds reloads page 1. */
  chooseFilter(field: DoctorFilterField, value: string): void {
    this.search.query = withFilter(this.search.query, field, value);
  }

  /** Forgets every filter, reloads page 1 and closes the screen. */
  clear(): void {
    this.search.query = new DoctorQueryParams();
    this.navigation.back();
  }

  /**
   * Marks the query as chosen by the patient and closes the screen. It loads nothing: each choice
   * loaded already, and the mark goes out with the next load of this query.
   */
  apply(): void {
    this.search.query.isDefault = false;
    this.navigation.back();
  }
}
