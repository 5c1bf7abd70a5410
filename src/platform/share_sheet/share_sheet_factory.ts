import { NativeShareSheet } from "./native_share_sheet";
import type { ShareSheetFactory } from "./share_sheet";

/** Phones: the system sheet always exists, so no notice is needed. */
export const createShareSheet: ShareSheetFactory = () => new NativeShareSheet();
