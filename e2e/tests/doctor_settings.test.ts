/*
 * Saves two sections of the doctor's settings and compares what the page sends with what it shows.
 * nextBody captures the outgoing POST, and the screen is then checked for the success message. The
 * first test ends on the dashboard to see that his phone still counts as verified; the second
 * covers the unverified doctor's own way into Settings.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

/** The body of the next request to `path` the page sends. */
function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // waitForRequest sees only requests sent after it is called, so callers take this promise before
  // the click and await it afterwards. The path must end the URL, so a query string would stop a
  // match, and other methods on the same path, such as a preflight OPTIONS, are passed over.
  return page
    .waitForRequest((request) => request.url().endsWith(path) && request.method() === "POST")
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

async function backToSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
}

test("the verified doctor saves his birth date and his phone number from Settings", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
  await page.getByRole("button", { name: "Basics Info" }).waitFor();
  await checkAccessibility(page, "doctor settings");

  await page.getByRole("button", { name: "Other Info" }).click();
  await page.getByRole("heading", { name: "Other Information" }).waitFor();
  // The seeded ISO date shows as the app writes dates.
  await page.getByText("14 Mar, 1982").waitFor();
  await page.getByLabel("Username").fill("drchidi");
  await page.getByLabel("Date of Birth").fill("1980-03-05");
  // The typed 1980-03-05 is already shown as 05 Mar, 1980 before saving, and that text is what the
  // request must carry.
  await page.getByText("05 Mar, 1980").waitFor();
  await checkAccessibility(page, "other information");
  const sent = nextBody(page, "/doctor/update_doctor_profile_basic_info");
  await page.getByRole("button", { name: "Save Changes" }).click();
  // user_id and about are copied from the request itself, so their values are left open while the
  // keys must exist. The remaining fields are fixed, and deepEqual from the strict module also
  // fails on an extra one. Awaiting sent repeatedly yields the same body.
  assert.deepEqual(await sent, {
    user_id: (await sent).user_id,
    basic_info: {
      username: "drchidi",
      gender: "Male",
      date_of_birth: "05 Mar, 1980",
      about: ((await sent).basic_info as { about: string }).about,
    },
  });
  await page.getByText("Profile updated").waitFor();
  // The reloaded profile holds the text as sent.
  await page.getByRole("button", { name: "Save Changes" }).waitFor();
  await page.getByText("05 Mar, 1980").waitFor();
  await backToSettings(page);

  await page.getByRole("button", { name: "Phone Number" }).click();
  await page.getByRole("heading", { name: "Update Phone" }).waitFor();
  const number = await page.getByRole("textbox", { name: "Phone Number" }).inputValue();
  // The number is read from the field and saved unchanged; an empty field would make the
  // comparison with the request below meaningless.
  assert.notEqual(number, "");
  await checkAccessibility(page, "update phone");
  const phone = nextBody(page, "/doctor/update_doctor_phone");
  await page.getByRole("button", { name: "Save Changes" }).click();
  assert.equal((await phone).phone, number);
  await page.getByText("Phone Number updated").waitFor();
  await backToSettings(page);

  // The same number keeps him verified: the dashboard asks for no phone check.
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("tab", { name: "Dashboard" }).click();
  await waitForHome(page);
  // Checked after waitForHome, as count() does not wait and could find none on a half-loaded
  // dashboard.
  assert.equal(await page.getByRole("button", { name: "Verify phone" }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the unverified doctor opens Settings from "Update Profile"', async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "unverifiedDoctor");
  await page.getByRole("button", { name: "Update Profile" }).click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
  await page.getByRole("switch", { name: "Notifications" }).waitFor();
  await checkAccessibility(page, "doctor settings of an unverified doctor");
  assert.deepEqual(errors, []);
  await page.close();
});
