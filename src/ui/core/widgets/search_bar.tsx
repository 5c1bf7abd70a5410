/*
 * Draws a rounded text field with an optional leading element and an optional search button. A
 * text controller holds the text: typing writes to it, the field displays what it holds, and both
 * ways of submitting read from it. The caller hears of edits and submits through callbacks and
 * does not need to keep the text itself.
 */
import type { ReactNode } from "react";
import { Pressable, TextInput, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import {
  useControllerText,
  useTextEditingController,
} from "@/ui/core/utils/text_editing_controller";
import { SearchIcon } from "./icons";

export interface SearchBarProps {
  /** The starting text, taken once when the bar is first shown. */
  text?: string;
  /**
   * Serves as the placeholder and also as the field's accessibility label.
   */
  hintText?: string;
  /**
   * Without the button, the keyboard's search key still submits.
   */
  showSearchButton?: boolean;
  leading?: ReactNode;
  /**
   * Called with the whole new text after an edit, not for the starting text.
   */
  onChanged?: (text: string) => void;
  /**
   * Also called for an empty text; nothing here trims or filters it.
   */
  onSubmitted?: (text: string) => void;
}

/** A rounded search box; the search action reports the text as it stands. */
export function SearchBar({
  text,
  hintText,
  showSearchButton = false,
  leading,
  onChanged,
  onSubmitted,
}: SearchBarProps) {
  const controller = useTextEditingController(text ?? "");
  const current = useControllerText(controller) ?? "";

  // The controller is written first, so a callback that looks at it finds the new text. Without
  // that write the field would fall back to the old value, because its `value` comes from the
  // controller.
  const change = (next: string) => {
    controller.text = next;
    onChanged?.(next);
  };

  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        borderRadius: 12,
        backgroundColor: AppColors.searchBox,
        paddingHorizontal: Space.size12,
        minHeight: 48,
      }}
    >
      {leading ?? null}
      <TextInput
        accessibilityLabel={hintText}
        value={current}
        onChangeText={change}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        placeholder={hintText}
        placeholderTextColor={AppColors.hint}
        returnKeyType="search"
        style={[
          appFont(),
          { flex: 1, ...AppType.size16, color: AppColors.black, paddingVertical: Space.size12 },
        ]}
      />
      {showSearchButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => onSubmitted?.(controller.text)}
          hitSlop={8}
        >
          <SearchIcon size={24} color={AppColors.grey600} />
        </Pressable>
      ) : null}
    </View>
  );
}
