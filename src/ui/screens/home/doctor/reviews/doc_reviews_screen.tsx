/*
 * Puts the shared review list on a page of its own, under an app bar, and gives it the id of the
 * user held by the app-wide user view model.
 */
import { View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import {
  DocReviewListScreen,
  type DocReviewListScreenProps,
} from "@/ui/core/widgets/review_list/doc_review_list_screen";

export interface DocReviewsScreenProps {
  /** Tests hand in a repository fake. */
  doctorRepo?: DocReviewListScreenProps["doctorRepo"];
}

/** "My Reviews": the signed-in doctor's own reviews. */
export function DocReviewsScreen({ doctorRepo }: DocReviewsScreenProps) {
  const user = useAppViewModel("user");
  // A missing user and an id that gives no text both end as an empty string, so the list is
  // mounted either way and doctorId is never null.
  const doctorId = textOf(user.currentUser?.id ?? null) ?? "";
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "My Reviews" })}
      <View style={{ flex: 1, paddingHorizontal: Space.size16 }}>
        <DocReviewListScreen doctorId={doctorId} doctorRepo={doctorRepo} />
      </View>
    </View>
  );
}
