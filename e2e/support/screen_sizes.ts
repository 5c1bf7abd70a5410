import type { Page } from "playwright-core";

/** The phone and desktop windows the layouts are checked at. */
export const SCREEN_SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

export interface ScreenSize {
  name: string;
  width: number;
  height: number;
}

/** Where an element lies in the window, failing when it is not drawn. */
export async function boxOf(page: Page, locator: ReturnType<Page["locator"]>) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}
