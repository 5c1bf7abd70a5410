import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { appUrl, launchChromium } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser.close();
});

test("the app opens and shows its title without page errors", async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl());
  await page.getByRole("heading", { name: "Tavora" }).waitFor();
  assert.equal(await page.title(), "Tavora");
  assert.deepEqual(errors, []);
  await page.close();
});
