import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { inject } from "@/di/inject";
import { DoctorRepoKey } from "@/di/service_keys";
import type { ReviewDTO } from "@/model/dto/review/review_dto";
import { ReplayStream } from "@/utils/replay_stream";
import { ViewModel } from "@/di/base_view_models/view_model";

/** A review page's own state: one doctor's reviews, fetched once while the page lives. */
export class DocReviewsViewModel extends ViewModel {
  readonly reviews = new ReplayStream<ReviewDTO>();
  private reviewsLoaded = false;
  private reviewFetchInFlight = false;

  private readonly doctorRepo: Pick<DoctorRepo, "getReviews">;

  constructor(given: { doctorRepo?: Pick<DoctorRepo, "getReviews"> } = {}) {
    super();
    ({ doctorRepo: this.doctorRepo } = inject(given, { doctorRepo: DoctorRepoKey }));
  }

  fetchReviews(doctorId: string): ReplayStream<ReviewDTO> {
    if (this.reviewsLoaded || this.reviewFetchInFlight) return this.reviews;
    this.reviewFetchInFlight = true;
    this.doctorRepo.getReviews(doctorId).then(
      (reply) => {
        this.reviewFetchInFlight = false;
        this.reviewsLoaded = true;
        this.reviews.add(reply);
        this.notifyListeners();
      },
      (failure: unknown) => {
        this.reviewFetchInFlight = false;
        this.reviews.addError(failure);
      },
    );
    return this.reviews;
  }

  override dispose(): void {
    this.reviews.close();
    super.dispose();
  }
}
