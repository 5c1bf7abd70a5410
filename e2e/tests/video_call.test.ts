/*
 * Runs a whole video call between two pages, one for a freshly registered patient and one for the
 * verified doctor. The account, plan, booking and acceptance are set up through helpers first, in
 * that order, so the browser part starts with an accepted appointment. Both sides then join, and
 * each must show moving pictures from itself and from the other. Hanging up has to bring each page
 * back to the detail with its join button.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import {
  acceptAppointment,
  apiSignIn,
  bookFirstFreeSlot,
  buyPlanByApi,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { WAIT_MS } from "../support/waits";

const browser = useBrowser();
const PASSWORD = "CallMe123!";

/** Waits until the video element plays frames of a size above 0. */
async function waitForPicture(video: Locator): Promise<void> {
  // The element must be visible before it is polled. The time limit below starts after this wait,
  // so the two waits add up.
  await video.waitFor();
  const started = Date.now();
  for (;;) {
    // A plain arrow: the page cannot see the helpers the test's compiler adds to named functions.
    const playing = await video.evaluate(
      (element: HTMLVideoElement) => element.videoWidth > 0 && !element.paused,
    );
    if (playing) return;
    // The limit is checked after a failed look, so at least one look is taken however small
    // WAIT_MS is.
    if (Date.now() - started > WAIT_MS) throw new Error("the video shows no picture");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The doctor's Appointments tab, then the patient's row whose detail offers the call. */
async function openDoctorDetail(page: Page, patientName: RegExp): Promise<void> {
  // Hidden matches are filtered out because a click on a locator that matches several elements is
  // an error in Playwright.
  await page.getByRole("tab", { name: "Appointments" }).filter({ visible: true }).click();
  await page.getByRole("tab", { name: "Upcoming" }).filter({ visible: true }).click();
  const rows = page.getByRole("button", { name: patientName }).filter({ visible: true });
  // count() does not wait, so without this line a list still loading would count 0 and skip the
  // loop.
  await rows.first().waitFor();
  const count = await rows.count();
  // One patient may have several rows, and not each need offer the call. Every try opens a row
  // and, on failure, goes back to the list, so the next index is again looked up there.
  for (let index = 0; index < count; index += 1) {
    await rows.nth(index).click();
    const join = page.getByRole("button", { name: "Join Video Call" }).filter({ visible: true });
    try {
      // The short timeout keeps a row without the call from costing the full default wait; its
      // error means "try the next row".
      await join.waitFor({ timeout: 3000 });
      return;
    } catch {
      await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    }
  }
  throw new Error("no row of the patient offers the call");
}

test("patient and doctor meet in the accepted appointment's call, and ending it returns to the detail", async () => {
  const email = uniqueEmail("call.patient");
  // The last five digits of the clock make the name distinct between runs: a time ending in 12345
  // gives "Call12345". The doctor's row is later found by this name.
  const lastName = `Call${Date.now() % 100000}`;
  await registerPatient(email, PASSWORD, { first: "Uche", last: lastName });
  const patient = await apiSignIn(email, PASSWORD);
  await buyPlanByApi(patient, email);
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  const reason = `Rash on the arm ${Date.now()}`;
  const appointmentId = await bookFirstFreeSlot(patient, doctor.id, reason);
  await acceptAppointment(doctor, appointmentId);

  const patientPage = await newAppPage(browser());
  const patientErrors = watchErrors(patientPage);
  await openLogin(patientPage);
  await submitLogin(patientPage, email, PASSWORD);
  await waitForHome(patientPage);
  await patientPage.getByRole("tab", { name: "Appointments" }).click();
  // A new patient: the one row is this booking.
  await patientPage.getByTestId("appointment-row").filter({ visible: true }).first().click();
  // A locator is looked up anew at each use, so this one also serves after the call to prove the
  // detail is back.
  const patientJoin = patientPage.getByRole("button", { name: "Click to join call" });
  await patientJoin.filter({ visible: true }).click();

  const doctorPage = await newAppPage(browser());
  const doctorErrors = watchErrors(doctorPage);
  await signInAs(doctorPage, "verifiedDoctor");
  await openDoctorDetail(doctorPage, new RegExp(`Uche ${lastName}`));
  await doctorPage
    .getByRole("button", { name: "Join Video Call" })
    .filter({ visible: true })
    .click();

  // The checks start after both sides have joined, since a remote picture needs the other side in
  // the call.
  for (const page of [patientPage, doctorPage]) {
    await page.getByRole("button", { name: "End call" }).waitFor();
    await waitForPicture(page.getByTestId("remote-video").filter({ visible: true }));
    await waitForPicture(page.getByTestId("local-video").filter({ visible: true }));
    await checkAccessibility(page, "video call");
  }

  // The own picture and the remote one swap places with a tap on the tile.
  const tile = patientPage.getByRole("button", { name: "Swap videos" });
  // The tile starts with the own picture inside; after the tap the same tile must hold the remote
  // one.
  await tile.getByTestId("local-video").waitFor();
  await tile.click();
  await tile.getByTestId("remote-video").waitFor();

  // The patient leaves first and must see the join button again before the doctor hangs up, so
  // each return is checked separately.
  await patientPage.getByRole("button", { name: "End call" }).click();
  await patientJoin.filter({ visible: true }).waitFor();
  await doctorPage.getByRole("button", { name: "End call" }).click();
  await doctorPage
    .getByRole("button", { name: "Join Video Call" })
    .filter({ visible: true })
    .waitFor();

  assert.deepEqual(patientErrors, []);
  assert.deepEqual(doctorErrors, []);
});
