/*
 * Draws the status label that a list row shows for a request. The caller decides text and tone
 * beforehand; here the tone only selects a pair of colours.
 */
import { Text, View } from "react-native";

import { appFont } from "@/ui/core/theme/app_fonts";
import { StatusChipColors } from "@/ui/core/theme/status_chip_colors";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import type { StatusChip } from "./appointment_list_rules";

/** The chip's text in its tone on a pale ground of the same tone, then a right chevron. */
export function StatusChipView({ chip }: { chip: StatusChip }) {
  // One lookup gives both colours, so the text, its ground and the chevron stay in the same tone.
  const colours = StatusChipColors[chip.tone];
  // The ground is painted by the Text itself; iOS rounds its corners only with overflow hidden
  // beside the radius.
  return (
    <View style={{ flexDirection: "row", alignItems: "center" }}>
      <Text
        style={[
          appFont("semiBold"),
          {
            ...AppType.size12,
            color: colours.text,
            backgroundColor: colours.ground,
            paddingHorizontal: Space.size8,
            paddingVertical: Space.size4,
            borderRadius: 8,
            overflow: "hidden",
          },
        ]}
      >
        {chip.text}
      </Text>
      <ChevronIcon size={18} color={colours.text} />
    </View>
  );
}
