/*
 * Renders a pressable header with a divider and, while open, the content below it. The section
 * owns its open state; the caller supplies title, icons and content but isn't told about changes.
 */
import { type ReactNode, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface ExpandibleWidgetProps {
  title: string;
  /**
   * Shown while the section is open, so it should suggest closing; the collapsed one is its
   * counterpart.
   */
  expandedIcon: ReactNode;
  collapsedIcon: ReactNode;
  /**
   * Mounted only while open, so any state inside it is lost on closing.
   */
  content: ReactNode;
}

/** A section whose content opens and closes from its header; it starts closed. */
export function ExpandibleWidget({
  title,
  expandedIcon,
  collapsedIcon,
  content,
}: ExpandibleWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  // One element placed twice: always under the header, and again 16 below the content when open.
  const divider = <View style={{ height: 1, backgroundColor: AppColors.divider }} />;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size16 }}
      >
        <Text style={[appFont("bold"), { flex: 1, ...AppType.size16 }]}>{title}</Text>
        {expanded ? expandedIcon : collapsedIcon}
      </Pressable>
      {divider}
      {expanded ? (
        <>
          {content}
          <View style={{ height: 16 }} />
          {divider}
        </>
      ) : null}
    </View>
  );
}
