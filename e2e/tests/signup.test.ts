import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser } from "playwright-core";

import { appUrl, launchChromium } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { completeSignupForm } from "../support/signup_form";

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
  await completeSignupForm(page, {
    firstName: "Nneka",
    lastName: "Okafor",
    phone: "8031234567",
    email: `new.patient.${Date.now()}@tavora.test`,
    password: "Tavora123!",
  });

  await page
    .getByText("Congratulations, Your account was created successfully")
    .waitFor({ timeout: 15000 });
  await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});
