/*
 * Drives logging out from the Account tab, once for a patient and once for the doctor, through the
 * same two helpers. The patient test goes on to log a newly registered patient in on the same
 * page, so whatever the first session left behind there would show up under the second. Errors are
 * collected from before sign-in and must still be none at the end.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, signInAs, submitLogin, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  // Waits until the tab reports itself selected, so callers look for profile text only once the
  // switch has happened.
  await page.getByRole("tab", { name: "Account", selected: true }).waitFor();
}

async function logOutToLanding(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();
}

test("a patient logs out from the Account tab; the next patient on the page sees only their own profile", async () => {
  const email = uniqueEmail("account");
  const password = "Secret123!";
  // Registered before the page opens, because the second log-in below needs this account to exist.
  await registerPatient(email, password);
  const page = await newAppPage(browser());
  const errors = watchErrors(page);

  await signInAs(page, "patient");
  await openAccountTab(page);
  await page.getByRole("heading", { name: "Ada Obi" }).waitFor();
  await page.getByText("patient@tavora.test").waitFor();
  await page.getByRole("tab", { name: "Basic Info", selected: true }).waitFor();
  await checkAccessibility(page, "patient account");
  await logOutToLanding(page);
  await checkAccessibility(page, "landing");

  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  await submitLogin(page, email, password);
  await waitForHome(page);
  await openAccountTab(page);
  await page.getByRole("heading", { name: "Ife Adeyemi" }).waitFor();
  await page.getByText(email).waitFor();
  // count() reads the page at once without retrying, so it comes after the new patient's name and
  // e-mail are shown; earlier, a zero could mean only that the profile had not loaded.
  assert.equal(await page.getByText("Ada Obi").count(), 0);
  assert.equal(await page.getByText("patient@tavora.test").count(), 0);
  assert.equal(await page.getByText("ADAOBI24", { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test("the doctor logs out from the Account tab and lands on the landing screen", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await openAccountTab(page);
  await page.getByRole("heading", { name: "Dr. Chidi Okeke" }).waitFor();
  await page.getByText("Phone Number").waitFor();
  await page.getByRole("button", { name: /^Contact Support/ }).waitFor();
  await checkAccessibility(page, "doctor account");
  await logOutToLanding(page);
  assert.deepEqual(errors, []);
  await page.close();
});
