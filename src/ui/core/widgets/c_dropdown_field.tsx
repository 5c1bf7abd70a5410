/*
 * Shows the chosen value in a bordered row that opens a modal list of the items. Whether the list
 * is open is the one piece of state held here; the choice itself belongs to the caller. Pressing
 * an item closes the list and hands that item to `onChanged`, and the row shows it once the caller
 * passes it back as `value`.
 */
import { useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { DropDownArrowIcon } from "./icons";
import { ModalFrame } from "./modal_frame";

export interface CDropdownFieldProps<T> {
  /** Shown while no item is chosen. */
  hintText?: string | null;
  /**
   * Drawn above the field unless empty, and used as the title of the opened list; when it is null
   * the hint takes over as that title.
   */
  labelText?: string | null;
  /**
   * Items are drawn with `String(item)`, so objects need a `toString` that gives readable text.
   */
  items: readonly T[];
  value?: T | null;
  onChanged: (item: T) => void;
}

/** The app's labelled drop-down: each item is offered by its text form. */
export function CDropdownField<T>({
  hintText,
  labelText,
  items,
  value,
  onChanged,
}: CDropdownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const showLabel = StringUtils.isNotEmpty(labelText);
  // Only null and undefined count as nothing chosen; a value such as 0 or false is shown as its
  // text.
  const chosen = value === null || value === undefined ? null : String(value);

  // Closes the list here because nothing else does so after a choice; `onDismiss` covers leaving
  // without one.
  const choose = (item: T) => {
    setOpen(false);
    onChanged(item);
  };

  return (
    <View>
      {showLabel ? (
        <Text
          style={[
            appFont(),
            { ...AppType.size12, color: AppColors.appBarTitle, marginBottom: Space.size4 },
          ]}
        >
          {labelText}
        </Text>
      ) : null}
      <Pressable
        role="combobox"
        accessibilityLabel={showLabel ? (labelText ?? undefined) : (hintText ?? undefined)}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={{
          flexDirection: "row",
          alignItems: "center",
          borderWidth: 1,
          borderRadius: 4,
          borderColor: AppColors.primary,
          paddingHorizontal: Space.size12,
          minHeight: 52,
        }}
      >
        <Text
          numberOfLines={1}
          style={[
            appFont(),
            {
              flex: 1,
              ...AppType.size16,
              // The hint's grey is too faint for text that tells what to choose.
              color: chosen === null ? AppColors.grey600 : AppColors.black,
            },
          ]}
        >
          {chosen ?? hintText ?? ""}
        </Text>
        <DropDownArrowIcon size={24} color={AppColors.grey600} />
      </Pressable>
      <ModalFrame
        visible={open}
        title={labelText ?? hintText ?? ""}
        onDismiss={() => setOpen(false)}
        panelStyle={{ borderRadius: 4, paddingVertical: Space.size8 }}
      >
        <ScrollView role="menu" accessibilityLabel={labelText ?? hintText ?? undefined}>
          {items.map((item, index) => {
            // The index in the key below keeps two items with the same text apart.
            const label = String(item);
            // Strict equality: for objects, `value` must be the very instance from `items` to be
            // highlighted, while the closed field needs just its text.
            const selected = item === value;
            return (
              <Pressable
                key={`${index}-${label}`}
                role="menuitem"
                accessibilityLabel={label}
                aria-selected={selected}
                onPress={() => choose(item)}
                style={{
                  paddingHorizontal: Space.size16,
                  paddingVertical: Space.size14,
                  backgroundColor: selected ? AppColors.lightButton : undefined,
                }}
              >
                <Text style={[appFont(), { ...AppType.size16, color: AppColors.black }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </ModalFrame>
    </View>
  );
}
