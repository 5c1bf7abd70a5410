import { Pressable, Text } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { PlusIcon } from "./icons";

export interface AddButtonProps {
  onPressed?: () => void;
}

/** The small "Add" button of the settings lists. */
export function AddButton({ onPressed }: AddButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={onPressed}
      style={{
        height: 32,
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: 12,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: AppColors.primary,
      }}
    >
      <PlusIcon size={16} color={AppColors.primary} />
      <Text
        style={[appFont("semiBold"), { marginLeft: 4, fontSize: 14, color: AppColors.primary }]}
      >
        Add
      </Text>
    </Pressable>
  );
}
