/*
 * Changes a patient's profile, password, e-mail and phone number through the settings screens and
 * checks that the change shows afterwards. Each test registers its own patient through newPatient,
 * so altered credentials cannot lock out another test. The helpers walk between the Account tab,
 * the settings list and a form, and each waits for its destination except back, whose callers do
 * the waiting. Page errors are collected throughout, and only the refused login of the password
 * test is excused.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
const PASSWORD = "Secret123!";

/** A patient of this test alone, signed in on a fresh page; its e-mail. */
async function newPatient(page: Page, prefix: string): Promise<string> {
  // The page must be signed out when this is called, since it goes through the login form. It ends
  // on the home screen.
  const email = uniqueEmail(prefix);
  await registerPatient(email, PASSWORD);
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);
  return email;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  // Waits for the selected state because the tab itself is present before the click, so its mere
  // presence would prove nothing.
  await page.getByRole("tab", { name: "Account", selected: true }).waitFor();
}

/** From the Account tab's gear to the settings list. */
async function openSettings(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Personal Information" }).waitFor();
}

async function back(page: Page): Promise<void> {
  // Takes the first match, since Playwright refuses to click when a locator finds several buttons.
  // It does not wait for the next screen.
  await page.getByRole("button", { name: "Back" }).first().click();
}

/**
 * Call it with a form filled in and opened from the settings list. It returns on that list, ready
 * for the next form, and `screen` only labels the accessibility check.
 */
async function saveProfileForm(page: Page, screen: string): Promise<void> {
  await checkAccessibility(page, screen);
  await page.getByRole("button", { name: "Save Changes" }).click();
  await page.getByText("Profile updated").waitFor();
  await back(page);
  await page.getByRole("heading", { name: "Settings" }).waitFor();
}

test("a new patient completes the profile from the dashboard banner and the Account tab's settings", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await newPatient(page, "settings");

  // The banner is one way into the settings and the Account tab's gear the other; going back home
  // in between lets the test use both.
  await page.getByRole("button", { name: "Complete" }).click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
  await page.getByRole("switch", { name: "Push Notifications" }).waitFor();
  await checkAccessibility(page, "settings");
  await back(page);
  await waitForHome(page);
  await openSettings(page);

  await page.getByRole("button", { name: "Personal Information" }).click();
  await page.getByLabel("First Name").fill("Ifeoma");
  await page.getByLabel("Last Name").fill("Okafor");
  await page.getByLabel("Date of Birth").fill("1991-04-12");
  // Waits until the chosen date is drawn as text, so the form has taken it before anything else is
  // touched.
  await page.getByText("1991-04-12").waitFor();
  await page.getByRole("combobox", { name: "Gender" }).click();
  await checkAccessibility(page, "gender dialog");
  await page.getByRole("button", { name: "Female" }).click();
  // The dialog's choice must have reached the field before the form is saved.
  await page.getByRole("combobox", { name: "Gender" }).getByText("female").waitFor();
  await saveProfileForm(page, "personal information");

  await page.getByRole("button", { name: "Health Information" }).click();
  await page.getByRole("combobox", { name: "Blood group" }).click();
  await page.getByRole("menuitem", { name: "0+", exact: true }).click();
  await page.getByRole("combobox", { name: "Genotype" }).click();
  await page.getByRole("menuitem", { name: "AA", exact: true }).click();
  await page.getByLabel("Allergies - separate with coma (i.e peanut, bee)").fill("peanut, bee");
  await page.getByRole("radio", { name: "Yes" }).click();
  await saveProfileForm(page, "health information");

  await page.getByRole("button", { name: "Address Information" }).click();
  // The country is expected to be filled in already, so the test checks it and enters only the
  // other three fields.
  assert.equal(await page.getByLabel("Country").inputValue(), "Nigeria");
  await page.getByLabel("State/Province").fill("Lagos");
  await page.getByLabel("City/Town").fill("Ikeja");
  await page.getByLabel("Street").fill("12 Allen Avenue");
  await saveProfileForm(page, "address information");

  // A reload draws the settings again from the stored user; the home then shows the new profile.
  await page.reload();
  // The reload stays on the settings screen, so this button shows that both the address and the
  // login survived it.
  await page.getByRole("button", { name: "Personal Information" }).waitFor();
  await page.goto(`${appUrl()}/home`);
  await waitForHome(page);
  // With all three forms saved, the banner that asked to complete the profile must no longer be
  // offered.
  assert.equal(await page.getByRole("button", { name: "Complete" }).count(), 0);
  await openAccountTab(page);
  await page.getByRole("heading", { name: "Ifeoma Okafor" }).waitFor();
  // Street, town and state come from three separate fields and must be joined in this order,
  // ending in a full stop.
  await page.getByText(/12 Allen Avenue, Ikeja, Lagos\./).waitFor();
  await page.getByRole("tab", { name: "More Info" }).click();
  await page.getByText("peanut, bee").waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("a patient changes the password, and only the new one logs in afterwards", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const email = await newPatient(page, "password");
  await openSettings(page);
  await page.getByRole("button", { name: "Change Password" }).click();
  await page.getByRole("heading", { name: "Change Password" }).waitFor();
  await checkAccessibility(page, "change password");
  await page.getByLabel("Current password").fill(PASSWORD);
  // Without the exact match, "New password" would also find "Confirm new password", because label
  // matching ignores case and accepts parts, and fill() fails on two matches.
  await page.getByLabel("New password", { exact: true }).fill("Changed456!");
  await page.getByLabel("Confirm new password").fill("Changed456!");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Your password has been changed successfully").waitFor();
  await checkAccessibility(page, "password changed");
  await page.getByRole("button", { name: "Ok" }).click();
  // The form stays.
  await page.getByRole("heading", { name: "Change Password" }).waitFor();
  // Two steps back: from the form to the settings list, then to the Account tab, from which the
  // test logs out.
  await back(page);
  await back(page);
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();

  await page.getByRole("button", { name: "Login", exact: true }).click();
  await submitLogin(page, email, PASSWORD);
  // Waiting for the refusal ensures the first attempt is finished before the second is sent from
  // the same form.
  await page.getByText("Invalid email or password").waitFor();
  await submitLogin(page, email, "Changed456!");
  await waitForHome(page);
  // The old password's refusal is the one failure expected: its 401 and the browser's line.
  const refused = (line: string) => /\/login\b/.test(line) || /status of 401/.test(line);
  // A line is excused when it mentions /login or a 401 status. Whatever else was collected remains
  // in the list and fails the test.
  assert.deepEqual(
    errors.filter((line) => !refused(line)),
    [],
  );
  await page.close();
});

test("a patient changes the e-mail, is sent to the landing screen, and logs in with the new one", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  // The first address is not kept, since only the changed one is used to log in.
  await newPatient(page, "email");
  const changed = uniqueEmail("email.new");
  await openSettings(page);
  await page.getByRole("button", { name: "Change Email" }).click();
  await page.getByRole("heading", { name: "Change Email Address" }).waitFor();
  await checkAccessibility(page, "change e-mail");
  // Exact for the same reason as the password field: "Confirm new email" contains this label.
  await page.getByLabel("New email", { exact: true }).fill(changed);
  await page.getByLabel("Confirm new email").fill(changed);
  await page.getByRole("button", { name: "Continue" }).click();
  // Later lookups are confined to the dialog, because the form behind it has a "Continue" button
  // as well.
  const dialog = page.getByRole("dialog", { name: "Successful!!" });
  await dialog.getByText("Your email was changed successfully", { exact: false }).waitFor();
  await checkAccessibility(page, "e-mail changed");
  await dialog.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();

  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  await submitLogin(page, changed, PASSWORD);
  await waitForHome(page);
  // Nothing is excused here, as the old address is never tried and no request should fail.
  assert.deepEqual(errors, []);
  await page.close();
});

test("a patient changes the phone number, sees the success page and the new number", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await newPatient(page, "phone");
  await openSettings(page);
  await page.getByRole("button", { name: "Change Phone Number" }).click();
  await page.getByRole("heading", { name: "Change Phone Number" }).waitFor();
  await checkAccessibility(page, "change phone number");
  await page
    .getByLabel("New phone number (i.e +2348000000000)", { exact: true })
    .fill("+2348099990000");
  await page.getByLabel("Confirm phone number").fill("+2348099990000");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Your phone number has been successfully changed.").waitFor();
  await checkAccessibility(page, "phone changed");
  // Unlike the e-mail change, this one keeps the patient signed in and leads straight to the home
  // screen.
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);
  await openAccountTab(page);
  await page.getByText("+2348099990000").waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
