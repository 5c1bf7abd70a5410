import {
  NunitoSans_400Regular,
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
} from "@expo-google-fonts/nunito-sans";
import { loadAsync, useFonts } from "expo-font";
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

/** For the root view: true once the fonts are ready; the error is set when loading failed. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FAMILIES);
}

/** The same loading as a promise, for a root that awaits its start-up. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(FAMILIES);
}
