import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import { apiSignIn, openSlots } from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

// Sorts after doctor_dashboard.test.ts, which reads the demo doctor's seeded week.

const browser = useBrowser();
const PASSWORD = "Practice123!";
const SUCCESS_CARD = "4084 0840 8408 4081";

/** A patient of this test alone, with a plan bought by card, on the home. */
async function newPatientWithPlan(page: Page, lastName: string): Promise<string> {
  const email = uniqueEmail("practice.patient");
  await registerPatient(email, PASSWORD, { first: "Kemi", last: lastName });
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Subscription/ }).click();
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await page.getByRole("button", { name: /^Nigeria/ }).click();
  const card = page.getByRole("group", { name: "Individual Plan" });
  await card.getByRole("button", { name: "Subscribe" }).click();
  await page.getByRole("combobox", { name: "Number of months" }).click();
  await page.getByRole("menuitem", { name: "Monthly (1 Month)", exact: true }).click();
  await page.getByRole("button", { name: "Complete Purchase" }).click();
  const checkout = page.getByRole("dialog", { name: "Card payment" });
  await checkout.getByLabel("Card number").fill(SUCCESS_CARD);
  await checkout.getByRole("button", { name: "Pay" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);
  return email;
}

/** Books the demo doctor by video at the first free slot, through the wizard. */
async function bookDemoDoctor(page: Page, email: string): Promise<void> {
  await page.getByRole("button", { name: /^Video Call/ }).click();
  await page
    .getByRole("button", { name: /Chidi Okeke/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Select Doctor" }).click();
  await page.getByLabel("Symptoms").fill("Persistent cough for a week");
  const patient = await apiSignIn(email, PASSWORD);
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  const slot = (await openSlots(patient, doctor.id))[0];
  assert.ok(slot, "the demo doctor has a free slot");
  await page.getByLabel("Preferred Date").fill(slot.date);
  await page.getByRole("combobox", { name: "Preferred Time" }).click();
  await page.getByRole("menuitem", { name: slot.label, exact: true }).click();
  await page.getByRole("button", { name: "Book Consultation" }).click();
  await page.getByRole("heading", { name: "Booking Saved" }).waitFor();
}

test("the demo doctor finds a new patient's booking under Upcoming, and the urgent sections", async () => {
  const lastName = `Upcoming${Date.now()}`;
  const patientPage = await newAppPage(browser());
  const email = await newPatientWithPlan(patientPage, lastName);
  await bookDemoDoctor(patientPage, email);
  await patientPage.close();

  // The doctor in a browser context of their own.
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByRole("tab", { name: "Upcoming", selected: true }).waitFor();
  await page
    .getByRole("button", { name: new RegExp(`^Video Consultation\\s*Kemi ${lastName}`) })
    .waitFor();
  await checkAccessibility(page, "doctor's upcoming appointments");

  await page.getByRole("tab", { name: "Past" }).click();
  await page.getByRole("tab", { name: "Past", selected: true }).waitFor();
  assert.equal(await page.getByRole("button", { name: new RegExp(`Kemi ${lastName}`) }).count(), 0);
  await checkAccessibility(page, "doctor's past appointments");

  await page.getByRole("tab", { name: "Urgent" }).click();
  await page.getByRole("heading", { name: "Accepted" }).waitFor();
  await page.getByRole("heading", { name: "Pending" }).waitFor();
  await checkAccessibility(page, "doctor's urgent requests");
  assert.deepEqual(errors, []);
  await page.close();
});
