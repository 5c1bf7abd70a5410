/*
 * Draws a fixed-height outlined pill with a plus icon and a text, and hands its press straight to
 * the caller.
 */
import { Pressable, Text } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { PlusIcon } from "./icons";

export interface AddButtonProps {
  /**
   * Without a handler the button looks the same and a press does nothing; no disabled state is set
   * here.
   */
  onPressed?: () => void;
}

/** The small "Add" button of the settings lists. */
export function AddButton({ onPressed }: AddButtonProps) {
  // The radius of 16 is half the height of 32, which makes the ends fully round.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={onPressed}
      style={{
        height: 32,
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: Space.size12,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: AppColors.primary,
      }}
    >
      <PlusIcon size={16} color={AppColors.primary} />
      <Text
        style={[
          appFont("semiBold"),
          { marginLeft: Space.size4, ...AppType.size14, color: AppColors.primary },
        ]}
      >
        Add
      </Text>
    </Pressable>
  );
}
