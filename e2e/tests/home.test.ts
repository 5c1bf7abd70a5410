/*
 * Checks where each kind of account lands after signing in: the verified doctor and the patient on
 * a home with three tabs, the unverified doctor on a status screen. Each test opens its own page
 * and starts the error watcher before signing in, so errors during the log-in count too. The
 * collected list is compared with an empty one last, just before the page closes.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

async function assertTabs(page: Page): Promise<void> {
  // isVisible answers at once instead of waiting, so the home must already be on screen when this
  // is called.
  for (const tab of ["Appointments", "Messages", "Account"])
    assert.equal(await page.getByRole("tab", { name: tab }).isVisible(), true);
}

test("the verified doctor logs in to the doctor home", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await assertTabs(page);
  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByRole("tab", { name: "Upcoming", selected: true }).waitFor();
  await checkAccessibility(page, "appointments");
  assert.deepEqual(errors, []);
  await page.close();
});

test("the unverified doctor logs in to the verification status screen", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "unverifiedDoctor");
  await page.getByText("Your account haven't been verified yet.").waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("a patient who reloads the page is taken straight back to the patient home", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await assertTabs(page);
  await page.reload();
  await waitForHome(page);
  await assertTabs(page);
  // count() does not wait either: straight after the reload, a page still blank would also give
  // zero, so this comes after the home and its tabs are confirmed.
  assert.equal(await page.getByRole("heading", { name: "Login" }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
