/*
 * Draws one line of text on a coloured card, taking its colours from the caller and its spacing
 * and text size from the look that the surrounding frame provides.
 */
import { StyleSheet, Text, View } from "react-native";

import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useDetailLook } from "./detail_look";

export interface BannerColours {
  text: string;
  ground: string;
}

/** A line of the appointment's state, centred on a tinted card; it does nothing on a tap. */
export function DetailBanner({ text, colours }: { text: string; colours: BannerColours }) {
  // Outside a provider the context gives "page", so the banner can also stand alone.
  const look = useDetailLook();
  return (
    <View
      accessibilityRole="text"
      style={[look === "page" ? styles.page : styles.sheet, { backgroundColor: colours.ground }]}
    >
      <Text
        style={[
          appFont("semiBold"),
          look === "page" ? styles.pageText : styles.sheetText,
          { color: colours.text },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The page card brings its own top margin of `Space.size16`; the sheet card has none and relies on
 * its container, such as the gap in `DetailActions`.
 */
const styles = StyleSheet.create({
  page: { marginTop: Space.size16, padding: Space.size12, borderRadius: 8 },
  pageText: { ...AppType.size14, textAlign: "center" },
  sheet: {
    borderRadius: 8,
    paddingVertical: Space.size14,
    paddingHorizontal: Space.size16,
    alignItems: "center",
  },
  sheetText: { ...AppType.size15, textAlign: "center" },
});
