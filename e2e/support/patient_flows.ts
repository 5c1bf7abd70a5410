import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "./accounts";
import { openLogin, submitLogin, waitForHome } from "./app_session";
import { type OpenSlot, apiSignIn, openSlots } from "./backend_api";

/** The stand-in checkout's approved test card, as a patient types it. */
export const APPROVED_CARD_TEXT = "4084 0840 8408 4081";

/**
 * The Account tab's road to the Nigerian individual plan's purchase sheet; `atCountries` runs
 * while the plan countries are shown.
 */
export async function openIndividualPlanPurchase(
  page: Page,
  atCountries: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Subscription/ }).click();
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await page.getByRole("button", { name: /^Nigeria/ }).waitFor();
  await atCountries();
  await page.getByRole("button", { name: /^Nigeria/ }).click();
  await page
    .getByRole("group", { name: "Individual Plan" })
    .getByRole("button", { name: "Subscribe" })
    .click();
  await page.getByRole("combobox", { name: "Number of months" }).waitFor();
}

/** The Account tab's road to a month of the Nigerian individual plan, paid by card. */
export async function buyIndividualPlanInApp(page: Page): Promise<void> {
  await openIndividualPlanPurchase(page);
  await page.getByRole("combobox", { name: "Number of months" }).click();
  await page.getByRole("menuitem", { name: "Monthly (1 Month)", exact: true }).click();
  await page.getByRole("button", { name: "Complete Purchase" }).click();
  const checkout = page.getByRole("dialog", { name: "Card payment" });
  await checkout.getByLabel("Card number").fill(APPROVED_CARD_TEXT);
  await checkout.getByRole("button", { name: "Pay" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);
}

/** A patient of one test alone, signed in and holding a plan bought in the app; its e-mail. */
export async function newPatientWithPlan(
  page: Page,
  options: { emailPrefix: string; password: string; name?: { first: string; last: string } },
): Promise<string> {
  const email = uniqueEmail(options.emailPrefix);
  await registerPatient(email, options.password, options.name);
  await openLogin(page);
  await submitLogin(page, email, options.password);
  await waitForHome(page);
  await buyIndividualPlanInApp(page);
  return email;
}

/**
 * Books the demo doctor by video at the first free slot through the wizard, from the dashboard,
 * and stops on "Booking Saved"; the slot it took.
 */
export async function bookDemoDoctorByVideo(page: Page, reason: string): Promise<OpenSlot> {
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  await page.getByRole("button", { name: /^Video Call/ }).click();
  await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await page
    .getByRole("button", { name: /Chidi Okeke/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Select Doctor" }).click();
  await page.getByLabel("Symptoms").fill(reason);
  const slot = (await openSlots(doctor, doctor.id))[0];
  assert.ok(slot, "the demo doctor has a free slot");
  await page.getByLabel("Preferred Date").fill(slot.date);
  await page.getByRole("combobox", { name: "Preferred Time" }).click();
  await page.getByRole("menuitem", { name: slot.label, exact: true }).click();
  await page.getByRole("button", { name: "Book Consultation" }).click();
  await page.getByRole("heading", { name: "Booking Saved" }).waitFor();
  return slot;
}
