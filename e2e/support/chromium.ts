import { existsSync } from "node:fs";
import path from "node:path";

import { after, before } from "node:test";

import { type Browser, chromium } from "playwright-core";

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") return configured;
  const dirs = (process.env.PATH ?? "").split(path.delimiter);
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("No chromium found: install it or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // The call tests' camera and microphone: a test picture and tone, allowed without asking.
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
    ],
  });
}

export function appUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (url === undefined)
    throw new Error("E2E_BASE_URL is not set: run the browser tests with npm run test:e2e");
  return url;
}

/** One browser for the test file: started before its first test, closed after its last. */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === null) throw new Error("The browser starts before the first test");
    return browser;
  };
}
