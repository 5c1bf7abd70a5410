import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { appUrl, launchChromium } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser.close();
});

async function logInFromStart(page: Page, email: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  await page.getByLabel("Email Address").fill(email);
  await page.getByLabel("Password", { exact: true }).fill("Tavora123!");
  await page.getByRole("button", { name: "Continue" }).click();
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor({ timeout: 15000 });
  for (const tab of ["Appointments", "Messages", "Account"])
    assert.equal(await page.getByRole("tab", { name: tab }).isVisible(), true);
}

test("the verified doctor logs in to the doctor home", async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await logInFromStart(page, "doctor@tavora.test");
  await waitForHome(page);
  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByRole("heading", { name: "Appointments" }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("the unverified doctor logs in to the verification status screen", async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await logInFromStart(page, "unverified.doctor@tavora.test");
  await page.getByRole("heading", { name: "My Verification Status" }).waitFor({ timeout: 15000 });
  await page.getByText("Your account haven't been verified yet.").waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("a patient who reloads the page is taken straight back to the patient home", async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await logInFromStart(page, "patient@tavora.test");
  await waitForHome(page);
  await page.reload();
  await waitForHome(page);
  assert.equal(await page.getByRole("heading", { name: "Login" }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
