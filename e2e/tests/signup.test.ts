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

test("a new patient signs up from the landing screen and reaches the home screen", async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl());
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: "Patient" }).click();

  await page.getByLabel("First Name").waitFor({ timeout: 15000 });
  await page.getByLabel("First Name").fill("Nneka");
  await page.getByLabel("Last Name").fill("Okafor");
  await page.getByLabel("Phone Number").fill("8031234567");
  await page.getByLabel("Email Address").fill(`new.patient.${Date.now()}@tavora.test`);
  await page.getByLabel("Password", { exact: true }).fill("Tavora123!");
  await page.getByLabel("Confirm Password").fill("Tavora123!");
  await page.getByLabel("I accept the Terms and Conditions And Privacy Policy").click();
  await page.getByRole("button", { name: "Continue" }).click();

  await page
    .getByText("Congratulations, Your account was created successfully")
    .waitFor({ timeout: 15000 });
  await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});
