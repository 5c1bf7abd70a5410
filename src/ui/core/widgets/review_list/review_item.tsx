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
import { reviewTitle } from "./review_texts";

function pictureLink(user: UserDTO): string | null {
  const picture = user.profilePicture;
  const link =
    typeof picture === "object" && picture !== null && !Array.isArray(picture)
      ? textOf(picture.url)
      : null;
  return link === null || link === "" ? null : link;
}

/** The reviewer's picture, or the shared avatar when there is none or it fails to load. */
export function ReviewerPicture({
  user,
  size,
  round = false,
}: {
  user: UserDTO;
  size: number;
  /** Clipped to a circle. */
  round?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const link = pictureLink(user);
  const box = {
    width: size,
    height: size,
    borderRadius: round ? size / 2 : 0,
    overflow: "hidden" as const,
  };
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

/** A row's two lines: its title, and "by " with the writer's full name. */
export function TitleByLine({ title, writer }: { title: string; writer: UserDTO }) {
  return (
    <View style={{ flex: 1, marginHorizontal: Space.size12 }}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont("bold"), AppType.size15]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[appFont(), { color: AppColors.grey600 }]}>
        {`by ${writer.fullName}`}
      </Text>
    </View>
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
    // Named by what it shows: its title and its byline.
    <Pressable
      accessibilityRole="button"
      disabled={onOpen === undefined}
      onPress={() => onOpen?.(review)}
      style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size12 }}
    >
      <ReviewerPicture user={review.reviewer} size={50} />
      <TitleByLine title={title} writer={review.reviewer} />
      <ChevronIcon direction="right" size={20} color={AppColors.grey600} />
    </Pressable>
  );
}
