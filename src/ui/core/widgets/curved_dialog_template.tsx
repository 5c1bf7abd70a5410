import { type ReactNode, useContext } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { ResponsiveBuilder } from "@/helper_widgets/responsive_builder";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";

export interface CurvedDialogTemplateProps {
  /** The sheet's rows, laid out as a column. */
  children: ReactNode;
}

/** The body of a bottom sheet: round top corners, square bottom, content inset by 24. */
export function CurvedDialogTemplate({ children }: CurvedDialogTemplateProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <ResponsiveBuilder
      builder={() => (
        <View
          style={{
            backgroundColor: AppColors.white,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: "hidden",
            paddingTop: Space.size24,
            paddingHorizontal: Space.size24 + Math.max(insets?.left ?? 0, insets?.right ?? 0),
            paddingBottom: Space.size24 + (insets?.bottom ?? 0),
          }}
        >
          {children}
        </View>
      )}
    />
  );
}
