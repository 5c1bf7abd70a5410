/*
 * Draws one row with a tinted pin icon and the given text beside it, and leaves the wording of the
 * address to the caller.
 */
import { StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";

/** The address under a profile's header, behind the location pin. */
export function LocationLine({ text }: { text: string }) {
  return (
    <View style={styles.location}>
      <AssetImage
        path="assets/svg/ic_house_visit.svg"
        tint={AppColors.primary}
        style={styles.locationIcon}
      />
      <Text style={[appFont(), styles.locationText]}>{text}</Text>
    </View>
  );
}

/**
 * The text takes the width left over by the 20 by 20 icon, so a long address wraps beside the pin
 * instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  location: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  locationIcon: { width: 20, height: 20 },
  locationText: { flex: 1, ...AppType.size14, color: AppColors.primary },
});
