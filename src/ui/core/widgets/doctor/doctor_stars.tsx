import { Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";

/** The same five stars for every doctor, four filled and one outlined: no rating is read. */
export function DoctorStars() {
  return (
    <View aria-hidden style={{ flexDirection: "row" }}>
      {["★", "★", "★", "★", "☆"].map((star, index) => (
        <Text key={index} style={{ fontSize: 16, lineHeight: 20, color: AppColors.orange }}>
          {star}
        </Text>
      ))}
    </View>
  );
}
