import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface ErrorHandlerWidgetProps {
  title: string;
  message: string;
  /** Without a label the view has no button. */
  buttonText?: string;
  icon?: ReactNode;
  onPressed?: () => void;
}

/** The error view of a screen whose data failed to load, with a retry-style button. */
export function ErrorHandlerWidget({
  title,
  message,
  buttonText,
  icon,
  onPressed,
}: ErrorHandlerWidgetProps) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 }}
    >
      <Text
        accessibilityRole="header"
        style={[
          appFont("bold"),
          {
            ...AppType.size16,
            color: AppColors.orange,
            textAlign: "center",
            marginBottom: Space.size8,
          },
        ]}
      >
        {title}
      </Text>
      {message !== "" ? (
        <Text
          style={[
            appFont(),
            { ...AppType.size14, textAlign: "center", marginBottom: Space.size16 },
          ]}
        >
          {message}
        </Text>
      ) : null}
      {buttonText === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={onPressed}
          style={{
            flexDirection: "row",
            alignItems: "center",
            paddingHorizontal: Space.size20,
            paddingVertical: Space.size8,
            borderRadius: 20,
            borderWidth: 1,
            borderColor: AppColors.primary,
          }}
        >
          {icon ?? null}
          <Text
            style={[
              appFont("semiBold"),
              { marginLeft: Space.size8, ...AppType.size14, color: AppColors.primary },
            ]}
          >
            {buttonText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
