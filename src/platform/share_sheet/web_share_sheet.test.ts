/*
 * Checks the web sheet's order of choices: the browser's own sharing first, then the clipboard,
 * then an error toast. The first group builds WebShareSheet over hand-made browser parts; the
 * second goes through the web factory with expo-clipboard mocked, to cover the real wiring. Toasts
 * are recorded as prefixed strings, so one list comparison shows both which kind was raised and
 * that no other followed.
 */
import * as Clipboard from "expo-clipboard";

import { createShareSheet } from "./share_sheet_factory.web";
import {
  COPIED_NOTICE,
  SHARE_UNAVAILABLE,
  type BrowserSharing,
  WebShareSheet,
} from "./web_share_sheet";

// Jest hoists this above the imports, so the factory's module receives the mocked function too.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));

const request = { text: "https://tavora.test/signup?ref=ADA1", subject: "Join us" };

/**
 * The sheet tells a user's closing from a refusal by the error's name, not its message, so the
 * name is what has to be set here.
 */
function abort(): Error {
  const failure = new Error("closed");
  failure.name = "AbortError";
  return failure;
}

function sheetOver(browser: BrowserSharing) {
  const events: string[] = [];
  const toasts = {
    showSuccessToast: (text: string) => events.push(`success: ${text}`),
    showErrorToast: (text: string) => events.push(`error: ${text}`),
  };
  return { sheet: new WebShareSheet(browser, toasts), events };
}

describe("the web share sheet", () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ["shared", () => Promise.resolve(), ["share"]],
    ["closed by the user", () => Promise.reject(abort()), ["share"]],
    [
      "refused by the browser",
      () => Promise.reject(new Error("NotAllowed")),
      ["share", "copy", `success: ${COPIED_NOTICE}`],
    ],
  ])("uses the browser's sheet where it has one: %s", async (_, outcome, expected) => {
    const log: string[] = [];
    const { sheet, events } = sheetOver({
      share: async (data) => {
        log.push("share");
        // A mismatch throws into the sheet's own catch, which falls back to copying; in the first
        // two cases it therefore shows up as an extra copy in the final list.
        expect(data).toEqual({ title: "Join us", text: request.text });
        await outcome();
      },
      clipboard: {
        writeText: async (text) => {
          expect(text).toBe(request.text);
          log.push("copy");
        },
      },
    });
    await sheet.share(request);
    // The two lists are joined, browser calls first and toasts after. A closed sheet must leave
    // just "share": no copy and no notice.
    expect([...log, ...events]).toEqual(expected);
  });

  it.each<[string, BrowserSharing, string[]]>([
    [
      "copies and says so",
      { clipboard: { writeText: () => Promise.resolve() } },
      [`success: ${COPIED_NOTICE}`],
    ],
    [
      "says so when the copy is refused",
      { clipboard: { writeText: () => Promise.reject(new Error("denied")) } },
      [`error: ${SHARE_UNAVAILABLE}`],
    ],
    ["says so without a clipboard", {}, [`error: ${SHARE_UNAVAILABLE}`]],
  ])("without the Web Share API it %s", async (_, browser, expected) => {
    const { sheet, events } = sheetOver(browser);
    await sheet.share(request);
    expect(events).toEqual(expected);
  });
});

describe("the web build's share sheet", () => {
  // The page has no Web Share API and no navigator.clipboard, as over plain HTTP away from
  // this machine: the copy still goes through the clipboard module.
  it.each<[string, boolean, string[]]>([
    ["copies the text and says so", true, [`success: ${COPIED_NOTICE}`]],
    ["says so when even that copy fails", false, [`error: ${SHARE_UNAVAILABLE}`]],
  ])("without the browser's own sharing it %s", async (_, copied, expected) => {
    const setString = jest.mocked(Clipboard.setStringAsync);
    // The module reports a refused copy by resolving to false, not by rejecting. The factory has
    // to turn that false into an error, or the sheet would announce a copy that never happened.
    setString.mockResolvedValue(copied);
    const events: string[] = [];
    const sheet = createShareSheet({
      showSuccessToast: (text) => events.push(`success: ${text}`),
      showErrorToast: (text) => events.push(`error: ${text}`),
      // The factory takes the full toasts object, though the sheet uses only the success and error
      // toasts.
      showSnackBar: () => undefined,
      showBanner: () => undefined,
    });
    await sheet.share(request);
    expect(setString).toHaveBeenCalledWith(request.text);
    expect(events).toEqual(expected);
  });
});
