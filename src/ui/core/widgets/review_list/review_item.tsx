import { useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import type { Review } from "@/model/dto/review/review";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";

/** The title shown for a review: "review" when it has none. */
export function reviewTitle(review: Review): string {
  const title = textOf(review.reviewTitle);
  return title === null || title === "null" || title === "" ? "review" : title;
}

function pictureLink(user: UserDTO): string | null {
  const picture = user.profilePicture;
  const link =
    typeof picture === "object" && picture !== null && !Array.isArray(picture)
      ? textOf(picture.url)
      : null;
  return link === null || link === "" ? null : link;
}

/** The reviewer's picture, or the shared avatar when there is none or it fails to load. */
export function ReviewerPicture({ user, size }: { user: UserDTO; size: number }) {
  const [failed, setFailed] = useState(false);
  const link = pictureLink(user);
  const box = { width: size, height: size };
  if (link === null || failed) {
    return <AssetImage path="assets/svg/user_avatar.svg" style={box} />;
  }
  return (
    <Image
      source={{ uri: link, cache: "force-cache" }}
      style={box}
      onError={() => setFailed(true)}
    />
  );
}

/** One row of the review list; tappable as a whole when the detail view can be opened. */
export function ReviewItem({
  review,
  onOpen,
}: {
  review: Review;
  onOpen?: (review: Review) => void;
}) {
  const title = reviewTitle(review);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={onOpen === undefined}
      onPress={() => onOpen?.(review)}
      style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size12 }}
    >
      <ReviewerPicture user={review.reviewer} size={50} />
      <View style={{ flex: 1, marginHorizontal: Space.size12 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont("bold"), AppType.size15]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[appFont(), { color: AppColors.grey600 }]}>
          {`by ${review.reviewer.fullName}`}
        </Text>
      </View>
      <ChevronIcon direction="right" size={20} color={AppColors.grey600} />
    </Pressable>
  );
}
