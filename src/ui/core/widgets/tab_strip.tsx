/*
 * Draws equally wide tabs in a row and reports presses. The strip holds no selection itself: a
 * press calls `onSelect`, and the underline moves when the parent passes the new `selected` back.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface TabStripProps<T extends string> {
  /**
   * Each title is also the React key and the value reported, so titles must be unique.
   */
  tabs: readonly T[];
  /**
   * Compared by string equality; a value that is not among `tabs` leaves the row without an
   * underline.
   */
  selected: T;
  /**
   * Also called when the tab already chosen is pressed.
   */
  onSelect: (tab: T) => void;
}

/** A row of tabs named by their titles; the chosen one underlined in the brand blue. */
export function TabStrip<T extends string>({ tabs, selected, onSelect }: TabStripProps<T>) {
  return (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {tabs.map((title) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          aria-selected={selected === title}
          onPress={() => onSelect(title)}
          style={[styles.tab, selected === title ? styles.tabSelected : null]}
        >
          <Text
            style={[
              appFont(selected === title ? "bold" : undefined),
              styles.tabText,
              { color: selected === title ? AppColors.primary : AppColors.grey600 },
            ]}
          >
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: "row", borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  tab: { flex: 1, alignItems: "center", paddingVertical: Space.size12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: AppColors.primary },
  tabText: { ...AppType.size14 },
});
