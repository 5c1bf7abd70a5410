import type { TextStyle } from "react-native";

/**
 * The app's text sizes. A step sets the size (and the line height where the design gives one);
 * the family and weight come from `appFont`, so a text reads `[appFont("bold"), AppType.size16]`
 * as the design says "bold, 16". Steps are named by their size in points.
 */
export const AppType = {
  size10: { fontSize: 10 },
  size11: { fontSize: 11 },
  size12: { fontSize: 12 },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  size15: { fontSize: 15 },
  size16: { fontSize: 16 },
  size18: { fontSize: 18 },
  size20: { fontSize: 20 },
  size22: { fontSize: 22 },
  size24: { fontSize: 24 },
  size26: { fontSize: 26 },
  size28: { fontSize: 28 },
  size30: { fontSize: 30 },
  /** Running text: dialog bodies, notices, the landing's lines. */
  paragraph: { fontSize: 15, lineHeight: 22 },
  /** A text field's entered text; a multi-line field is as high as a number of these lines. */
  fieldText: { fontSize: 16, lineHeight: 20 },
  /** The label of a full-width button. */
  buttonLabel: { fontSize: 16, lineHeight: 16 * 1.44 },
  /** A row of rating stars. */
  stars: { fontSize: 16, lineHeight: 20 },
  /** One line of names set close, as a prescription's ailments. */
  closeSet: { fontSize: 15, lineHeight: 15 * 1.25 },
} as const satisfies Record<string, TextStyle>;
