import { Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { AppType } from "@/ui/core/theme/app_type";

/** The same five stars for every doctor, four filled and one outlined: no rating is read. */
export function DoctorStars() {
  return (
    <View aria-hidden style={{ flexDirection: "row" }}>
      {["★", "★", "★", "★", "☆"].map((star, index) => (
        <Text key={index} style={{ ...AppType.stars, color: AppColors.orange }}>
          {star}
        </Text>
      ))}
    </View>
  );
}
