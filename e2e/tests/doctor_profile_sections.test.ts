/*
 * Follows profile data from the doctor who enters it to the patient who reads it. The first test
 * saves two settings sections through the helpers openDoctorSettings and saveAndBack; the second
 * signs in as a patient on a new page and filters doctors by what was saved. Nothing passes
 * between them in memory: the link is what the app stored, such as the diploma's dates.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

// The demo doctor adds an education entry and a specialisation in his settings; a patient then
// finds him by that specialisation and reads the entry in his details. The two tests run in order.

const browser = useBrowser();
const DIALOG = '[role="dialog"]';

async function openDoctorSettings(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("tab", { name: "Account", selected: true }).waitFor();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
  // The heading alone is not enough: callers click a section button next, so its presence is
  // awaited too.
  await page.getByRole("button", { name: "Education" }).waitFor();
}

async function saveAndBack(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Save Changes" }).click();
  // Leaving waits for the success message, so the save is through before the screen closes.
  await page.getByText("Profile updated").waitFor();
  // first() picks one match, as click() throws when a locator fits several elements.
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
}

test("the demo doctor adds an education entry and a specialisation from his settings", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await openDoctorSettings(page);

  await page.getByRole("button", { name: "Education" }).click();
  await page.getByRole("heading", { name: "Education Information" }).waitFor();
  await page.getByText("University of Lagos").waitFor();
  await checkAccessibility(page, "education");
  await page.getByRole("button", { name: "Add" }).click();
  // Exact, because a plain name matches part of a heading and "Education Information" would fit as
  // well.
  await page.getByRole("heading", { name: "Education", exact: true }).waitFor();
  await checkAccessibility(page, "education dialog", DIALOG);
  await page.getByLabel("Institution").fill("Lagos State University");
  await page.getByLabel("Certificate").fill("Diploma in Dermatology");
  await page.getByLabel("Start Date").fill("2015-03-05");
  await page.getByLabel("End Date").fill("2016-07-31");
  await page.getByRole("button", { name: "Done" }).click();
  // The dates were typed as 2015-03-05 and 2016-07-31; the entry shows them day first with a short
  // month name.
  await page.getByText("05 Mar, 2015 - 31 Jul, 2016").waitFor();
  await saveAndBack(page);

  await page.getByRole("button", { name: "Memberships & Specializations" }).click();
  await page.getByText("Nigerian Medical Association").waitFor();
  await checkAccessibility(page, "memberships and specializations");
  // Index 1 is the second Add button on this screen, the one that leads to the specialisations.
  await page.getByRole("button", { name: "Add" }).nth(1).click();
  await page.getByRole("heading", { name: "Select Specializations" }).waitFor();
  await page.getByRole("checkbox", { name: "Cardiology" }).waitFor();
  await checkAccessibility(page, "select specializations");
  await page.getByRole("checkbox", { name: "Dermatology" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  // With exact the case counts, so this waits for the lower-case form of the choice and not for a
  // "Dermatology" label.
  await page.getByText("dermatology", { exact: true }).waitFor();
  await saveAndBack(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test("a patient finds him among the dermatologists, with the new education in his details", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.getByRole("button", { name: /^Video Call/ }).click();
  await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await page.getByRole("combobox", { name: "Doctor Type:" }).click();
  await page.getByRole("radio", { name: "Dermatology" }).click();
  await page.getByRole("button", { name: "See Results" }).click();
  // The box must show the chosen type before the doctor is looked for, otherwise his row in an
  // unfiltered list could satisfy the wait.
  await page.getByRole("combobox", { name: "Doctor Type:" }).getByText("Dermatology").waitFor();
  await page
    .getByRole("button", { name: /Chidi Okeke/ })
    .first()
    .waitFor();
  await checkAccessibility(page, "doctors by specialization");
  await page
    .getByRole("button", { name: /Chidi Okeke/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Education" }).click();
  await page.getByText(/Lagos State University \(05 Mar, 2015 - 31 Jul, 2016\)/).waitFor();
  await checkAccessibility(page, "doctor details");
  assert.deepEqual(errors, []);
  await page.close();
});
