import { FlatList, Text, View } from "react-native";

import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { Review } from "@/model/dto/review/review";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { useScreenViewModel, useStream } from "@/di/base_view_models/use_view_model";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ConnectionErrorView } from "@/ui/core/widgets/connection_error_view";
import { DocReviewsViewModel } from "./doc_reviews_view_model";
import { ReviewItem } from "./review_item";

export interface DocReviewListScreenProps {
  doctorId: string;
  /** Opens a review's detail view; rows are not tappable without it. */
  onOpenReview?: (review: Review) => void;
  doctorRepo?: Pick<DoctorRepo, "getReviews">;
}

function EmptyReviews() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 16 }}>
      <AssetImage path="assets/svg/no_reviews.svg" style={{ height: 200, width: 200 }} />
      <Text style={[appFont("bold"), { fontSize: 16, textAlign: "center" }]}>
        {"You don't have any review yet."}
      </Text>
      <Text style={[appFont(), { textAlign: "center" }]}>Keep doing awesome work!</Text>
    </View>
  );
}

/** One doctor's reviews, with its own view model made and discarded with the list. */
export function DocReviewListScreen({
  doctorId,
  onOpenReview,
  doctorRepo,
}: DocReviewListScreenProps) {
  const viewModel = useScreenViewModel(() => new DocReviewsViewModel({ doctorRepo }));
  // Asked at every build, as the view model sends nothing once loaded or while a fetch runs.
  const stream = viewModel.fetchReviews(doctorId);
  const state = useStream(stream);

  if (state.kind === "empty") return <LoadingSpinner />;
  if (state.kind === "error") {
    return <ConnectionErrorView onRetry={() => viewModel.notifyListeners()} />;
  }
  if (state.value.reviews.length === 0) return <EmptyReviews />;
  return (
    <FlatList
      data={state.value.reviews}
      keyExtractor={(review, index) => textOf(review.id) ?? `review-${index}`}
      ItemSeparatorComponent={() => (
        <View style={{ height: 1, backgroundColor: AppColors.divider }} />
      )}
      pagingEnabled
      renderItem={({ item }) => <ReviewItem review={item} onOpen={onOpenReview} />}
    />
  );
}
