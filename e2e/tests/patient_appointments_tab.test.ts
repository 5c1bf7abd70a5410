import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import { type ApiSession, activeSubscription, apiSignIn, openSlots } from "../support/backend_api";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "2026-03-05" as the rows write a day that is neither today nor yesterday: "05 Mar, 2026". */
function slotDateText(date: string): string {
  const [year, month, day] = date.split("-");
  return `${day} ${MONTHS[Number(month) - 1]}, ${year}`;
}
const PASSWORD = "Tabs4All!";
// The payment stand-in's key and approved card, as the app's stand-in checkout sends them.
const TEST_KEY = "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";
const APPROVED_CARD = "4084084084084081";

/** Buys a month of the Nigerian individual plan at the payment stand-in, as its checkout does. */
async function buyPlan(patient: ApiSession, email: string): Promise<void> {
  const plans = await fetch(`${appUrl()}/get_subscription_plans?country=NG`, {
    headers: patient.headers,
  });
  const list = ((await plans.json()) as { subscription_plans: Record<string, unknown>[] })
    .subscription_plans;
  const plan = list.find((row) => row.subscription_name === "Individual Plan");
  assert.ok(plan, "the Nigerian individual plan is on sale");
  const amount = Math.round(Number(plan.amount) * 100);
  const charge = await fetch(`${appUrl()}/stand_in/payment/charge`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      key: TEST_KEY,
      amount,
      currency: plan.currency,
      email,
      reference: `${patient.id}-appointments-tab-${Date.now()}`,
      metadata: {
        custom_fields: [],
        subscription_type: "normal",
        user_id: patient.id,
        number_of_months: 1,
        total_amount: amount / 100,
        is_extension: false,
        subscription_plan_id: plan._id,
      },
      card_number: APPROVED_CARD,
    }),
  });
  assert.equal(charge.status, 200, await charge.text());
  assert.notEqual(await activeSubscription(patient), null);
}

test("a new patient's booking of the demo doctor appears under Upcoming in the Appointments tab", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const email = uniqueEmail("appointments.tab");
  await registerPatient(email, PASSWORD);
  const patient = await apiSignIn(email, PASSWORD);
  await buyPlan(patient, email);
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);

  // Nothing booked yet: the backend's failure reads as the empty list.
  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByText("You have no upcoming appointment").waitFor();
  await checkAccessibility(page, "appointments tab, empty");

  // The floating button's sheet leads to the booking wizard with nothing fixed.
  await page.getByRole("button", { name: "Book a consult" }).click();
  await page.getByText("Select your type of consult").waitFor();
  await checkAccessibility(page, "consult type sheet");
  await page.getByRole("button", { name: "New Consult" }).click();
  await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await page.goBack();
  await page.getByRole("tab", { name: "Dashboard" }).click();
  await waitForHome(page);

  await page.getByRole("button", { name: /^Video Call/ }).click();
  await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await page
    .getByRole("button", { name: /Chidi Okeke/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Select Doctor" }).click();
  await page.getByLabel("Symptoms").fill("Sore throat for two days");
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
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);

  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByRole("heading", { name: "Upcoming" }).waitFor();
  const rows = page.getByTestId("appointment-row");
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);
  const shown = (await rows.first().innerText()).split("\n").map((line) => line.trim());
  assert.deepEqual(
    shown.filter((line) => line !== ""),
    ["Telemedicine", `Dr. Chidi Okeke on ${slotDateText(slot.date)}`, "Pending"],
  );
  // The one row stands between the Upcoming and the Previous headers.
  const top = async (box: { boundingBox(): Promise<{ y: number } | null> }) =>
    (await box.boundingBox())?.y ?? Number.NaN;
  const upcoming = await top(page.getByRole("heading", { name: "Upcoming" }));
  const row = await top(rows.first());
  const previous = await top(page.getByRole("heading", { name: "Previous" }));
  assert.ok(upcoming < row && row < previous, `${upcoming} < ${row} < ${previous}`);
  await checkAccessibility(page, "appointments tab");
  assert.deepEqual(errors, []);
  await page.close();
});
