/*
 * Registers a patient and buys a plan over the API, then drives one browser page as that patient
 * from an empty Appointments tab to a tab holding one booking. The slot returned by the booking
 * helper supplies the date that the row must show, formatted by slotDateText. Page errors gather
 * from the moment the page opens and must still be an empty list at the end.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import { activeSubscription, apiSignIn, buyPlanByApi } from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { bookDemoDoctorByVideo } from "../support/patient_flows";

const browser = useBrowser();
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "2026-03-05" as the rows write a day that is neither today nor yesterday: "05 Mar, 2026". */
function slotDateText(date: string): string {
  // The day stays a string, so its leading zero survives. The month becomes a zero-based index:
  // "03" gives 3 - 1 = 2, which is "Mar".
  const [year, month, day] = date.split("-");
  return `${day} ${MONTHS[Number(month) - 1]}, ${year}`;
}
const PASSWORD = "Tabs4All!";

test("a new patient's booking of the demo doctor appears under Upcoming in the Appointments tab", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const email = uniqueEmail("appointments.tab");
  await registerPatient(email, PASSWORD);
  const patient = await apiSignIn(email, PASSWORD);
  await buyPlanByApi(patient, email);
  // Confirms the purchase took effect before the UI is involved, so a missing plan fails here and
  // not later inside the booking wizard.
  assert.notEqual(await activeSubscription(patient), null);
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
  // The wizard was opened only to prove the button leads there. Going back leaves it without a
  // booking, so the list still holds nothing when the real booking starts.
  await page.goBack();
  await page.getByRole("tab", { name: "Dashboard" }).click();
  await waitForHome(page);

  const slot = await bookDemoDoctorByVideo(page, "Sore throat for two days");
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);

  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByRole("heading", { name: "Upcoming" }).waitFor();
  const rows = page.getByTestId("appointment-row");
  // count() does not wait, so the first row must be on screen before the rows are counted.
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);
  const shown = (await rows.first().innerText()).split("\n").map((line) => line.trim());
  // Blank lines are dropped, leaving the row's three texts in order. A slot on "2026-03-05" must
  // end its second line with "05 Mar, 2026".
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
  // An element without a box yields NaN, and a comparison with NaN is false, so a hidden header or
  // row fails the check. Tops of 120, 168 and 260 would pass.
  assert.ok(upcoming < row && row < previous, `${upcoming} < ${row} < ${previous}`);
  await checkAccessibility(page, "appointments tab");
  assert.deepEqual(errors, []);
  await page.close();
});
