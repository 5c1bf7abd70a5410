import { type ReactNode, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ModalFrame } from "./modal_frame";

export interface MenuItem<K extends string> {
  key: K;
  /** Shown, and the item's accessible name. */
  label: string;
  enabled?: boolean;
  /** The label's colour, such as red for a destructive action. */
  colour?: string;
}

export interface OptionsMenuProps<K extends string> {
  /** The button's and the menu's accessible name. */
  label: string;
  /** What the button shows (three dots): drawn hidden from assistive technology. */
  icon: ReactNode;
  items: readonly MenuItem<K>[];
  onChoose: (key: K) => void;
}

/** A button that opens a menu of actions; choosing one closes the menu first. */
export function OptionsMenu<K extends string>({
  label,
  icon,
  items,
  onChoose,
}: OptionsMenuProps<K>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.menuButton}
      >
        {icon}
      </Pressable>
      <ModalFrame
        visible={open}
        title={label}
        onDismiss={() => setOpen(false)}
        panelStyle={styles.menu}
      >
        <View role="menu" aria-label={label}>
          {items.map((item) => {
            const enabled = item.enabled !== false;
            return (
              <Pressable
                key={item.key}
                role="menuitem"
                accessibilityLabel={item.label}
                {...disabledState(!enabled)}
                onPress={() => {
                  setOpen(false);
                  onChoose(item.key);
                }}
                style={[styles.menuItem, disabledLook(!enabled)]}
              >
                <Text
                  style={[
                    appFont(),
                    styles.menuText,
                    item.colour === undefined ? null : { color: item.colour },
                  ]}
                >
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ModalFrame>
    </>
  );
}

const styles = StyleSheet.create({
  menuButton: { padding: Space.size4 },
  menu: { borderRadius: 8, paddingVertical: Space.size8, maxWidth: 320 },
  menuItem: { paddingHorizontal: Space.size20, paddingVertical: Space.size14 },
  menuText: { ...AppType.size16, color: AppColors.titleText },
});
