// The app's colours. Named after what they are, so screens read like the design.

export const AppColors = {
  /** Primary and accent colour of the theme; also the notification colour. */
  primary: "#1569E8",
  accent: "#1569E8",
  white: "#FFFFFF",
  black: "#000000",
  /** The toolkit's red accent. */
  redAccent: "#FF5252",
  /** Failure toasts and snack bars, and red text on white: dark enough for white text on it. */
  red: "#D32F2F",
  /** Background of the titled failure snack bars: a softer red that still carries white text. */
  snackBarRed: "#C84141",
  /** Validation messages under form fields. */
  error: "#D32F2F",
  hint: "#9E9E9E",
  divider: "#E0E0E0",
  green700: "#388E3C",
  grey300: "#E0E0E0",
  grey600: "#757575",
  darkGrey: "#616161",
  orange: "#ED893E",
  /** The patient dashboard's orange tiles: the orange deepened until their white text reads. */
  orangeTile: "#B35512",
  /** The banners of stopped appointments and requests: deep-orange text on a light deep-orange ground. */
  deepOrange: "#BF360C",
  deepOrangeGround: "#FBE9E7",
  /** The dashboard's profile and subscription banners. */
  cyan: "#4DD0E1",
  /** Enabled outlines are primary; this is the outline of a disabled field. */
  fieldBorder: "#2977AA",
  lightButton: "#F0F6FA",
  searchBox: "#F0F0F3",
  appBarTitle: "#3E3E3E",
  patientTile: "#D5EAF8",
  patientDetail: "#9BA4C1",
  tooltip: "#0F172A",
  sliderInactiveTrack: "#E0E0E0",
  sliderThumb: "#388E3C",
  /** Start-up and splash screens. */
  startBackground: "#F4F6FF",
  /** Behind the doctor's verification status. */
  pageBackground: "#F8F9FB",
  /** Behind the landing and role-choice pictures, until they load. */
  navy: "#0B2A5B",
  bodyText: "#333333",
  titleText: "#111111",
  /** The landing screen's light button. */
  lightPrimary: "#F0F6FE",
  /** Outline of the social sign-in button. */
  buttonOutline: "#E2E8F0",
  /** The dimmed screen behind a dialog or a sheet. */
  barrier: "#0000008A",
  /** The busy overlay's layer, alpha 100 of 255. */
  busyLayer: "#00000064",
  /** The guided tour's veil around the highlighted control. */
  tourVeil: "#000000BF",
  /** The shade over the role-choice picture. */
  pictureShade: "#00000073",
  /** The shade over the landing picture's texts. */
  landingShade: "#0000008A",
  /** The weekday of a doctor's schedule row. */
  scheduleDay: "#2977AA",
  /** The tiles of a dependent's appointment rows, by mode: video, chat, any other. */
  videoModeTile: "#2977AA",
  chatModeTile: "#D78776",
  otherModeTile: "#617087",
  /** A free slot of a doctor's schedule. */
  freeSlot: "#E2EEF5",
  /** The shade over a profile picture while it uploads or failed to. */
  uploadShade: "#00000080",
  /** The "ACTIVE" chip of a subscription: dark green text on a pale green ground. */
  statusChipText: "#1B5E20",
  statusChipGround: "#E8F5E9",
  /** A suspended dependent's chip: dark red text on a pale red ground. */
  suspendedChipText: "#B3261E",
  suspendedChipGround: "#FDECEA",
  /** Status colours of the urgent requests: chips and state banners. */
  blueAccent: "#448AFF",
  green: "#4CAF50",
  orangeAccent: "#FFAB40",
  grey: "#9E9E9E",
  /** Appointment banners: each text colour on its ground colour at 10 %, dark enough to read. */
  infoBannerText: "#1565C0",
  infoBannerGround: "#2196F3",
  doneBannerText: "#2E7D32",
  doneBannerGround: "#4CAF50",
  refusedBannerText: "#BF360C",
  refusedBannerGround: "#FF6E40",
  /** A green action (a review): white text on it stays readable. */
  reviewGreen: "#2E7D32",
  /** Green text on green at 20 %. */
  reviewGreenText: "#1B5E20",
  /** The lit stars of a rating. */
  amber: "#FFC107",
  /** The unlit stars of a rating. */
  starUnlit: "#E0E0E0",
} as const;

/** A colour at the given opacity, as "#RRGGBBAA". Accepts "#RRGGBB". */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${colour.slice(0, 7)}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}

/**
 * A colour darkened until text in it reads on white or on its own pale ground; the accent
 * colours themselves are too light for text.
 */
export function textShade(colour: string): string {
  const channels = [1, 3, 5].map((start) =>
    Math.round(parseInt(colour.slice(start, start + 2), 16) * 0.55),
  );
  return `#${channels.map((value) => value.toString(16).padStart(2, "0").toUpperCase()).join("")}`;
}
