/** The two sizes the layout is checked at: a phone and a desktop window. */
export const SCREEN_SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

export type ScreenSize = (typeof SCREEN_SIZES)[number];
