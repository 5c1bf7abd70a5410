import type { AppRepo } from "@/data/remote/app/repository/app_repo";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { ViewModel } from "@/di/base_view_models/view_model";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { inject } from "@/di/inject";
import { AppRepoKey, DoctorRepoKey } from "@/di/service_keys";

export interface AppViewDependencies {
  doctorRepo: Pick<DoctorRepo, "fetchAndQueryDoctors">;
  appRepo: Pick<AppRepo, "fetchSpecializations">;
}

/**
 * The app-wide doctor search: the current filter, its first page cached by the filter's text
 * form, further pages on request, and the specialisations, loaded once per run.
 */
export class AppViewViewModel extends ViewModel {
  private readonly doctorRepo: AppViewDependencies["doctorRepo"];
  private readonly appRepo: AppViewDependencies["appRepo"];
  private currentQuery = new DoctorQueryParams();
  private readonly doctors: KeyedCache<DoctorQueryParams, PaginatedDoctorDTO>;
  private readonly specializations: KeyedCache<void, (string | null)[]>;

  constructor(deps: Partial<AppViewDependencies> = {}) {
    super();
    ({ doctorRepo: this.doctorRepo, appRepo: this.appRepo } = inject(deps, {
      doctorRepo: DoctorRepoKey,
      appRepo: AppRepoKey,
    }));
    // Every search shares one stream, which shows the filter asked for last: a late reply for
    // an older filter is kept under that filter and never shown over the newer one.
    this.doctors = new KeyedCache({
      load: (query) => this.doctorRepo.fetchAndQueryDoctors(1, query),
      keyOf: (query) => query.toString(),
      emptyOnLoad: true,
      holds: (page) => typeof page.currentPage === "number" && page.currentPage >= 1,
    });
    this.specializations = new KeyedCache({
      load: () => this.appRepo.fetchSpecializations(),
      // An empty list is shown but not kept, so the next call asks again.
      holds: (names) => names.length > 0,
      throwsEarlyFailure: true,
    });
  }

  get specializationsStream(): ReplayStream<(string | null)[]> {
    return this.specializations.stream;
  }

  get query(): DoctorQueryParams {
    return this.currentQuery;
  }

  set query(value: DoctorQueryParams) {
    this.currentQuery = value;
    this.notifyListeners();
    this.fetchDoctors({ force: true });
  }

  /** Publishes the current search's cached first page (none while loading) and loads it when needed. */
  fetchDoctors(options: { force?: boolean } = {}): ReplayStream<PaginatedDoctorDTO> {
    return options.force === true
      ? this.doctors.refresh(this.currentQuery)
      : this.doctors.get(this.currentQuery);
  }

  /** A further page of the current search; the caller merges it, nothing is cached. */
  fetchMoreDoctors(page: number): Promise<PaginatedDoctorDTO> {
    return this.doctorRepo.fetchAndQueryDoctors(page, this.currentQuery);
  }

  /** Loaded once per run; a failure raised before the request started is also thrown. */
  fetchSpecializations(): ReplayStream<(string | null)[]> {
    return this.specializations.get();
  }

  /** At log-out: one user's search must not reach the next. Specialisations are shared, so they stay. */
  reset(): void {
    this.currentQuery = new DoctorQueryParams();
    this.doctors.reset();
    this.notifyListeners();
  }

  override dispose(): void {
    this.doctors.close();
    super.dispose();
  }
}
