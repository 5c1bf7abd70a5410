import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { inject } from "@/di/inject";
import { DoctorRepoKey } from "@/di/service_keys";
import type { ReviewDTO } from "@/model/dto/review/review_dto";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { ViewModel } from "@/di/base_view_models/view_model";

/** A review page's own state: one doctor's reviews, fetched once while the page lives. */
export class DocReviewsViewModel extends ViewModel {
  private readonly doctorRepo: Pick<DoctorRepo, "getReviews">;
  private readonly cache: KeyedCache<string, ReviewDTO>;

  constructor(given: { doctorRepo?: Pick<DoctorRepo, "getReviews"> } = {}) {
    super();
    ({ doctorRepo: this.doctorRepo } = inject(given, { doctorRepo: DoctorRepoKey }));
    this.cache = new KeyedCache({
      load: (doctorId) => this.doctorRepo.getReviews(doctorId),
      onLoaded: () => this.notifyListeners(),
    });
  }

  get reviews(): ReplayStream<ReviewDTO> {
    return this.cache.stream;
  }

  fetchReviews(doctorId: string): ReplayStream<ReviewDTO> {
    return this.cache.get(doctorId);
  }

  override dispose(): void {
    this.cache.close();
    super.dispose();
  }
}
