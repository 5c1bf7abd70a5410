import type { ShareSheetFactory } from "./share_sheet";
import { type BrowserSharing, WebShareSheet } from "./web_share_sheet";

/** The browser's navigator; bound, as `share` refuses to run detached from it. */
function browserSharing(): BrowserSharing {
  const nav: Partial<Navigator> = typeof navigator === "undefined" ? {} : navigator;
  const share = nav.share;
  return {
    share: typeof share === "function" ? (data) => share.call(nav, data) : undefined,
    clipboard: nav.clipboard,
  };
}

export const createShareSheet: ShareSheetFactory = (toasts) =>
  new WebShareSheet(browserSharing(), toasts);
