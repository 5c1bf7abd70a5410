import {
  NunitoSans_400Regular,
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
} from "@expo-google-fonts/nunito-sans";
import { loadAsync } from "expo-font";
import type { TextStyle } from "react-native";

/** The app's font family; the other weights are loaded under names of their own. */
export const FONT_FAMILY = "NunitoSans";

// Native platforms pick a custom font by its name only, not by weight, so each weight is a family.
const FAMILIES = {
  [FONT_FAMILY]: NunitoSans_400Regular,
  [`${FONT_FAMILY}-Medium`]: NunitoSans_500Medium,
  [`${FONT_FAMILY}-SemiBold`]: NunitoSans_600SemiBold,
  [`${FONT_FAMILY}-Bold`]: NunitoSans_700Bold,
};

export type FontWeight = "regular" | "medium" | "semiBold" | "bold";

const FAMILY_OF: Record<FontWeight, string> = {
  regular: FONT_FAMILY,
  medium: `${FONT_FAMILY}-Medium`,
  semiBold: `${FONT_FAMILY}-SemiBold`,
  bold: `${FONT_FAMILY}-Bold`,
};

/** The text style that draws the app's font in the given weight. */
export function appFont(weight: FontWeight = "regular"): TextStyle {
  return { fontFamily: FAMILY_OF[weight] };
}

/**
 * A weight set by the platform rather than by the app's families: a text without a family draws
 * the system font in it; over one of the app's families the web thickens the face.
 */
export function platformWeight(weight: "light" | "bold"): TextStyle {
  return { fontWeight: weight === "light" ? "300" : "700" };
}

/** Loads every weight, for a root that awaits its start-up. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(FAMILIES);
}
