/*
 * Follows one urgent request from creation to cancellation, seen from both sides. The patient
 * raises and cancels it in the browser, while a doctor's API session reads the list of open
 * requests before and after. The title ties the page to the stored record, and the record's id
 * ties that to the doctor's list. A fresh patient keeps the request list to this single entry.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import {
  apiSignIn,
  buyPlanByApi,
  openUrgentRequests,
  patientUrgentRequests,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
const PASSWORD = "Urgent123!";

test("a new patient cancels an urgent request from its sheet, and doctors no longer see it", async () => {
  const email = uniqueEmail("urgent.cancel");
  await registerPatient(email, PASSWORD);
  // An urgent request needs a plan.
  await buyPlanByApi(await apiSignIn(email, PASSWORD), email);
  // Signed in once and reused for both reads of the open list.
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );

  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);
  await page.getByRole("button", { name: /^Urgent Consultation/ }).click();
  const title = `Wheezing ${Date.now()}`;
  await page.getByLabel("Request Title").fill(title);
  await page.getByLabel("Reason for request or Symptoms").fill("Short of breath since noon.");
  await page.getByRole("button", { name: "Book Urgent Request" }).click();
  await page.getByRole("heading", { name: "Booking Saved" }).waitFor();
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);

  // The account is new, so its first request is the one just raised. An empty list leaves `raised`
  // undefined, and the title comparison then fails.
  const [raised] = await patientUrgentRequests(await apiSignIn(email, PASSWORD));
  assert.equal(raised?.request_title, title);
  // Fetches the list again on each call, so the check after cancelling sees the current state and
  // not an earlier copy.
  const openIds = async () => (await openUrgentRequests(doctor)).map((request) => request._id);
  assert.ok((await openIds()).includes(raised?._id), "the doctors see the new request");

  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByRole("tab", { name: "Urgent Requests" }).click();
  // The title holds only letters, a space and digits, so it can go into a pattern unescaped. A
  // pattern allows the row's name to carry more text around it.
  await page.getByRole("button", { name: new RegExp(title) }).click();
  // Scoping to the sheet keeps texts such as "Pending" from matching the row that lies behind it.
  const sheet = page.getByRole("dialog", { name: "Video Consultation" });
  await sheet.getByText("Short of breath since noon.").waitFor();
  await sheet.getByText("Pending").waitFor();
  // No doctor has taken it, so there is nothing to join or complete yet.
  assert.equal(await sheet.getByRole("button", { name: "Join Video Call" }).count(), 0);
  await checkAccessibility(page, "urgent request sheet");

  await sheet.getByRole("button", { name: "Cancel Request" }).click();
  // The sheet stays open and redraws. This message marks the cancellation as done, so both the
  // button count and the doctor's list are checked after it.
  await sheet.getByText("This Request has been cancelled").waitFor();
  assert.equal(await sheet.getByRole("button", { name: "Cancel Request" }).count(), 0);
  await checkAccessibility(page, "cancelled urgent request");
  assert.ok(!(await openIds()).includes(raised?._id), "the cancelled request left the open list");

  await sheet.getByRole("button", { name: "Dismiss" }).click();
  // Detached means removed from the document, which is stricter than being hidden.
  await sheet.waitFor({ state: "detached" });
  assert.deepEqual(errors, []);
  await page.close();
});
