// The app's colours. Named after what they are, so screens read like the design.

export const AppColors = {
  /** Primary and accent colour of the theme; also the notification colour. */
  primary: "#1569E8",
  accent: "#1569E8",
  white: "#FFFFFF",
  black: "#000000",
  /** The toolkit's red accent. */
  redAccent: "#FF5252",
  red: "#F44336",
  /** Background of the titled failure snack bars. */
  snackBarRed: "#EB5757",
  /** Validation messages under form fields. */
  error: "#D32F2F",
  hint: "#9E9E9E",
  divider: "#E0E0E0",
  green700: "#388E3C",
  grey300: "#E0E0E0",
  grey600: "#757575",
  darkGrey: "#616161",
  orange: "#ED893E",
  /** Enabled outlines are primary; this is the outline of a disabled field. */
  fieldBorder: "#2977AA",
  lightButton: "#E2EEF5",
  searchBox: "#F0F0F3",
  appBarTitle: "#3E3E3E",
  patientTile: "#D5EAF8",
  patientDetail: "#9BA4C1",
  tooltip: "#0F172A",
  sliderInactiveTrack: "#E0E0E0",
  sliderThumb: "#388E3C",
  /** The light ground of the verification status page. */
  lightBackground: "#F8F9FB",
} as const;

/** A colour at the given opacity, as "#RRGGBBAA". Accepts "#RRGGBB". */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${colour.slice(0, 7)}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}
