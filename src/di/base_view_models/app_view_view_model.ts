import type { AppRepo } from "@/data/remote/app/repository/app_repo";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { ViewModel } from "@/di/base_view_models/view_model";
import { KeyedCachedStream } from "@/utils/cached_stream";
import { ReplayStream } from "@/utils/replay_stream";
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
  private readonly doctors: KeyedCachedStream<DoctorQueryParams, PaginatedDoctorDTO>;

  readonly specializationsStream = new ReplayStream<(string | null)[]>();
  private specializations: (string | null)[] | null = null;
  private specializationsLoading = false;

  constructor(deps: Partial<AppViewDependencies> = {}) {
    super();
    ({ doctorRepo: this.doctorRepo, appRepo: this.appRepo } = inject(deps, {
      doctorRepo: DoctorRepoKey,
      appRepo: AppRepoKey,
    }));
    this.doctors = new KeyedCachedStream(
      (query) => this.doctorRepo.fetchAndQueryDoctors(1, query),
      (query) => query.toString(),
    );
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
    return this.doctors.get(this.currentQuery, options);
  }

  /** A further page of the current search; the caller merges it, nothing is cached. */
  fetchMoreDoctors(page: number): Promise<PaginatedDoctorDTO> {
    return this.doctorRepo.fetchAndQueryDoctors(page, this.currentQuery);
  }

  fetchSpecializations(): ReplayStream<(string | null)[]> {
    if (this.specializationsLoading) return this.specializationsStream;
    if (this.specializations !== null && this.specializations.length > 0) {
      return this.specializationsStream;
    }
    this.specializationsLoading = true;
    let request: Promise<(string | null)[]>;
    try {
      request = this.appRepo.fetchSpecializations();
    } catch (failure) {
      this.specializationsLoading = false;
      this.specializationsStream.addError(failure);
      throw failure;
    }
    request.then(
      (names) => {
        // An empty list is shown but not kept, so the next call asks again.
        this.specializations = names;
        this.specializationsLoading = false;
        this.specializationsStream.add(names);
      },
      (failure: unknown) => {
        this.specializationsLoading = false;
        this.specializationsStream.addError(failure);
      },
    );
    return this.specializationsStream;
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
