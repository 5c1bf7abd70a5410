/*
 * Lays out a section's title, announced as a header, with an optional element at the end of the
 * row.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";

export interface SectionHeadingProps {
  title: string;
  trailing?: ReactNode;
}

export function SectionHeading({ title, trailing = null }: SectionHeadingProps) {
  // The title's `flex: 1` takes the spare width and so pushes the trailing element to the far
  // edge.
  return (
    <View style={{ flexDirection: "row", alignItems: "center" }}>
      <Text
        accessibilityRole="header"
        style={[appFont("bold"), { flex: 1, ...AppType.size16, color: AppColors.primary }]}
      >
        {title}
      </Text>
      <View style={{ width: 8 }} />
      {trailing}
    </View>
  );
}
