import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { atCall, inject } from "@/di/inject";
import { DoctorRepoKey, NavigationControllerKey } from "@/di/service_keys";
import type { CommentDTO } from "@/model/dto/review/comment_dto";
import type { Review } from "@/model/dto/review/review";
import type { ReviewDTO } from "@/model/dto/review/review_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { ViewModel } from "@/di/base_view_models/view_model";

export interface DocReviewsDependencies {
  doctorRepo: Pick<DoctorRepo, "getReviews" | "getReviewComments">;
  navigation: Pick<NavigationController, "toDocReviewDetailScreen">;
}

/**
 * A review page's own state: one doctor's reviews, or one review's comments, each fetched once
 * while the page lives.
 */
export class DocReviewsViewModel extends ViewModel {
  private readonly deps: DocReviewsDependencies;
  private readonly reviewLoads: KeyedCache<string, ReviewDTO>;
  // Unguarded: every ask before the first reply sends again, and any reply marks them loaded.
  private readonly commentLoads: KeyedCache<string, CommentDTO>;

  constructor(given: Partial<DocReviewsDependencies> = {}) {
    super();
    // The navigator is looked up at a tap: the list is drawn inside screens of its own.
    this.deps = inject(given, {
      doctorRepo: DoctorRepoKey,
      navigation: atCall(NavigationControllerKey),
    });
    this.reviewLoads = new KeyedCache({
      load: (doctorId) => this.deps.doctorRepo.getReviews(doctorId),
      onLoaded: () => this.notifyListeners(),
    });
    this.commentLoads = new KeyedCache({
      load: (reviewId) => this.deps.doctorRepo.getReviewComments(reviewId),
      guarded: false,
      onLoaded: () => this.notifyListeners(),
    });
  }

  get reviews(): ReplayStream<ReviewDTO> {
    return this.reviewLoads.stream;
  }

  get comments(): ReplayStream<CommentDTO> {
    return this.commentLoads.stream;
  }

  fetchReviews(doctorId: string): ReplayStream<ReviewDTO> {
    return this.reviewLoads.get(doctorId);
  }

  fetchComments(reviewId: string): ReplayStream<CommentDTO> {
    return this.commentLoads.get(reviewId);
  }

  /**
   * The refused reply's "Retry": that reply counts as loaded, so a redraw alone would send
   * nothing; this asks again.
   */
  refetchComments(reviewId: string): void {
    this.commentLoads.refresh(reviewId);
  }

  openReview(review: Review): void {
    void this.deps.navigation.toDocReviewDetailScreen(review);
  }

  override dispose(): void {
    this.reviewLoads.close();
    this.commentLoads.close();
    super.dispose();
  }
}
