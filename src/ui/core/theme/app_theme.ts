import { AppColors } from "./app_colors";
import { FONT_FAMILY } from "./app_fonts";

/** What every screen shares. American English is the only locale. */
export const AppTheme = {
  fontFamily: FONT_FAMILY,
  primaryColor: AppColors.primary,
  accentColor: AppColors.accent,
  locale: "en-US",
  slider: {
    inactiveTrackColor: AppColors.sliderInactiveTrack,
    thumbColor: AppColors.sliderThumb,
  },
} as const;
