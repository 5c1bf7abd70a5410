/*
 * Buys plans in the app as a patient would and then asks the backend what came of it. Each test
 * makes its own patient, because the way to the purchase sheet starts at the view for people
 * without a plan. The helpers follow the order of the screens, each leaving the page where the
 * next one begins: sign-in, subscription screen, purchase sheet, months, payment. The expected
 * totals all come from one price of 5000 a month.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import { activeSubscription, apiSignIn, tryBooking } from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

const PASSWORD = "Plans4All!";
// The stand-in gateway's test cards.
const SUCCESS_CARD = "4084 0840 8408 4081";
const DECLINED_CARD = "4084 0800 0000 0409";
const DAY_MS = 24 * 60 * 60 * 1000;

/** A patient nobody else uses, signed in on the home. */
async function newPatient(page: Page): Promise<{ email: string }> {
  const email = uniqueEmail("plan.buyer");
  await registerPatient(email, PASSWORD);
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);
  // The tests that go on to the backend sign in there with this email and the shared password.
  return { email };
}

/**
 * Waits only for the heading, which is shown with and without a plan, so it serves both before and
 * after a purchase.
 */
async function openMySubscription(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Subscription/ }).click();
  await page.getByRole("heading", { name: "My Subscription" }).waitFor();
}

/** From the no-plan view to the Nigerian plans' purchase sheet for `plan`. */
async function openPurchaseSheet(page: Page, plan: string): Promise<void> {
  // A patient who has a plan already never gets past this wait.
  await page.getByRole("heading", { name: "No active subscription" }).waitFor();
  await checkAccessibility(page, "no active subscription");
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await page.getByRole("heading", { name: "Subscriptions" }).waitFor();
  await page.getByRole("button", { name: /^Nigeria/ }).click();
  await page.getByText("Subscribe with us").waitFor();
  await checkAccessibility(page, "plan list");
  // The button is looked up inside the group named after the plan, as other plans on the page may
  // have a "Subscribe" of their own.
  const card = page.getByRole("group", { name: plan });
  await card.getByRole("button", { name: "Subscribe" }).click();
  await page.getByRole("heading", { name: "Complete Purchase" }).waitFor();
}

/**
 * The choice is the full text of the menu item, which differs by sheet: "Monthly (1 Month)" when
 * buying, a bare "2" when extending. Without the exact match, "2" would also fit an item such as
 * "12".
 */
async function chooseMonths(page: Page, choice: string): Promise<void> {
  await page.getByRole("combobox", { name: "Number of months" }).click();
  await page.getByRole("menuitem", { name: choice, exact: true }).click();
}

/** "Complete Purchase", then the stand-in checkout with `card`. */
async function payWith(page: Page, card: string): Promise<void> {
  // Returns right after "Pay" without waiting for an outcome, so that it serves the accepted and
  // the declined card alike; the caller waits for the message it expects.
  await page.getByRole("button", { name: "Complete Purchase" }).click();
  const checkout = page.getByRole("dialog", { name: "Card payment" });
  await checkout.getByLabel("Card number").fill(card);
  await checkAccessibility(page, "card checkout");
  await checkout.getByRole("button", { name: "Pay" }).click();
}

test("a new patient buys a plan by card and may then book a doctor", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const { email } = await newPatient(page);
  await openMySubscription(page);
  await openPurchaseSheet(page, "Individual Plan");
  await chooseMonths(page, "Quarterly (3 Months)");
  // Three months at 5000 each.
  assert.equal(await page.getByLabel("Total amount").inputValue(), "15000");
  await checkAccessibility(page, "purchase sheet");
  await payWith(page, SUCCESS_CARD);

  await page.getByText("Subscription successful!!").waitFor();
  // The id is not known beforehand, so only its form is checked: a run of characters without
  // spaces, then the bracket that ends the text.
  await page.getByText(/^Your subscriber id is - \S+\)$/).waitFor();
  await checkAccessibility(page, "purchase successful");
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);

  await openMySubscription(page);
  // On the card, and as the one purchase of the history below it.
  await page.getByText("Individual Plan").nth(1).waitFor();
  // Without the exact match, case would be ignored and any text containing "active" would fit.
  await page.getByText("ACTIVE", { exact: true }).waitFor();
  await checkAccessibility(page, "my subscription");

  // The backend helpers need a sign-in of their own; the session in the page is not used for them.
  const patient = await apiSignIn(email, PASSWORD);
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  // Only a 403 would mean that the patient may not book. Any other status passes, since the test
  // is about the plan and not about the slot. The backend's message is shown if the check fails.
  const booking = await tryBooking(patient, doctor.id);
  assert.notEqual(booking.status, 403, booking.message);
  assert.deepEqual(errors, []);
  await page.close();
});

test("a declined card says why and activates no plan", async () => {
  const page = await newAppPage(browser());
  const { email } = await newPatient(page);
  await openMySubscription(page);
  await openPurchaseSheet(page, "Individual Plan");
  await chooseMonths(page, "Monthly (1 Month)");
  await payWith(page, DECLINED_CARD);

  await page.getByText("Payment failed: Declined").waitFor();
  // The sheet stays, with the choice kept, for another attempt.
  await page.getByRole("button", { name: "Complete Purchase" }).waitFor();
  // 5000 is the total for one month, which shows that the choice outlived the failed payment.
  assert.equal(await page.getByLabel("Total amount").inputValue(), "5000");
  // The message on screen is not proof enough: the backend must hold no active plan for this
  // patient either.
  assert.equal(await activeSubscription(await apiSignIn(email, PASSWORD)), null);
  await page.close();
});

test("extending the current plan adds its months", async () => {
  const page = await newAppPage(browser());
  const { email } = await newPatient(page);
  await openMySubscription(page);
  await openPurchaseSheet(page, "Individual Plan");
  await chooseMonths(page, "Monthly (1 Month)");
  await payWith(page, SUCCESS_CARD);
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);
  const patient = await apiSignIn(email, PASSWORD);
  // The expiry before the extension is the base for the comparison at the end, so it has to be
  // read before the second payment.
  const bought = await activeSubscription(patient);
  assert.notEqual(bought, null);

  await openMySubscription(page);
  await page.getByRole("button", { name: "Subscription options" }).click();
  await page.getByRole("menuitem", { name: "Extend Subscription" }).click();
  await page.getByRole("heading", { name: "Add to current subscription" }).waitFor();
  await chooseMonths(page, "2");
  // Two months at 5000: only the added months are charged, not the one already paid.
  assert.equal(await page.getByLabel("Total amount").inputValue(), "10000");
  await payWith(page, SUCCESS_CARD);
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);

  const extended = await activeSubscription(patient);
  // A missing plan or date would parse to NaN, which fails the comparison below instead of passing
  // unnoticed.
  const gained =
    Date.parse(String(extended?.expiry_date)) - Date.parse(String(bought?.expiry_date));
  // A month counts as 30 days whatever the calendar says: 2 * 30 * 86,400,000 = 5,184,000,000
  // milliseconds. The exact match also means that the new months start at the old expiry; counted
  // from the moment of payment, the gain would be smaller.
  assert.equal(gained, 2 * 30 * DAY_MS);
  await page.close();
});
