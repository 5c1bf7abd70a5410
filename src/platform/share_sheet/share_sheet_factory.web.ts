import * as Clipboard from "expo-clipboard";

import type { ShareSheetFactory } from "./share_sheet";
import { type BrowserSharing, WebShareSheet } from "./web_share_sheet";

/**
 * The browser's navigator for the share sheet, bound, as `share` refuses to run detached from
 * it. The copy goes through expo-clipboard, which also copies where the page has no
 * `navigator.clipboard` (plain HTTP away from this machine) or the browser refuses it.
 */
function browserSharing(): BrowserSharing {
  const nav: Partial<Navigator> = typeof navigator === "undefined" ? {} : navigator;
  const share = nav.share;
  return {
    share: typeof share === "function" ? (data) => share.call(nav, data) : undefined,
    clipboard: {
      writeText: async (text) => {
        if (!(await Clipboard.setStringAsync(text))) throw new Error("The copy was refused");
      },
    },
  };
}

export const createShareSheet: ShareSheetFactory = (toasts) =>
  new WebShareSheet(browserSharing(), toasts);
