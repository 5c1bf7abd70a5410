import { Pressable, StyleSheet, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { MAX_RATING, ratingName } from "./rating_texts";

const STAR = 40;
const GAP = 4;
const STAR_PICTURE = "assets/svg/ic_star.svg";

export interface StarRatingBarProps {
  rating: number;
  onChanged: (rating: number) => void;
}

/**
 * Five stars, by halves, at least one. Each half star is a radio named by the rating it gives
 * ("3.5 stars"); the first star is one choice as a whole, since the bar never goes below one.
 */
export function StarRatingBar({ rating, onChanged }: StarRatingBarProps) {
  const stars = Array.from({ length: MAX_RATING }, (_, index) => index + 1);
  return (
    <View accessibilityRole="radiogroup" aria-label="Rating" style={styles.bar}>
      {stars.map((star) => (
        <View key={star} style={styles.slot}>
          <StarPicture fill={Math.min(1, Math.max(0, rating - (star - 1)))} />
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.halves}>
              {(star === 1 ? [1] : [star - 0.5, star]).map((choice) => (
                <Pressable
                  key={choice}
                  accessibilityRole="radio"
                  accessibilityLabel={ratingName(choice)}
                  accessibilityState={{ checked: choice === rating }}
                  aria-checked={choice === rating}
                  onPress={() => onChanged(choice)}
                  style={({ pressed }) => [styles.half, pressed ? styles.pressed : null]}
                />
              ))}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** An unlit star with the lit part, 0, half or whole, over it. */
function StarPicture({ fill }: { fill: number }) {
  return (
    <View style={styles.star}>
      <AssetImage path={STAR_PICTURE} tint={AppColors.starUnlit} style={styles.picture} />
      <View style={[styles.lit, { width: STAR * fill }]}>
        <AssetImage path={STAR_PICTURE} tint={AppColors.amber} style={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", justifyContent: "center" },
  slot: { paddingHorizontal: GAP },
  star: { width: STAR, height: STAR },
  picture: { width: STAR, height: STAR },
  lit: { position: "absolute", top: 0, left: 0, height: STAR, overflow: "hidden" },
  halves: { flex: 1, flexDirection: "row" },
  half: { flex: 1, borderRadius: 4 },
  pressed: { backgroundColor: AppColors.lightPrimary, opacity: 0.4 },
});
