/*
 * Books a video consultation as a new patient, then signs in as the demo doctor and looks for that
 * booking in the Appointments tab. The patient's half must finish first, since the doctor's list
 * is searched for the name made up there. The doctor's half walks Upcoming, Past and Urgent in
 * turn on one page, scans each for accessibility, and ends by requiring that no page error was
 * gathered on the way.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { bookDemoDoctorByVideo, newPatientWithPlan } from "../support/patient_flows";

// Sorts after doctor_dashboard.test.ts, which reads the demo doctor's seeded week.

const browser = useBrowser();
const PASSWORD = "Practice123!";

test("the demo doctor finds a new patient's booking under Upcoming, and the urgent sections", async () => {
  // The millisecond clock makes the name new on each run, so bookings left by earlier runs cannot
  // match the patterns below.
  const lastName = `Upcoming${Date.now()}`;
  const patientPage = await newAppPage(browser());
  await newPatientWithPlan(patientPage, {
    emailPrefix: "practice.patient",
    password: PASSWORD,
    name: { first: "Kemi", last: lastName },
  });
  await bookDemoDoctorByVideo(patientPage, "Persistent cough for a week");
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
  // count() reads the page as it stands without waiting, so the selected tab is awaited first.
  assert.equal(await page.getByRole("button", { name: new RegExp(`Kemi ${lastName}`) }).count(), 0);
  await checkAccessibility(page, "doctor's past appointments");

  await page.getByRole("tab", { name: "Urgent" }).click();
  await page.getByRole("heading", { name: "Accepted" }).waitFor();
  await page.getByRole("heading", { name: "Pending" }).waitFor();
  await checkAccessibility(page, "doctor's urgent requests");
  assert.deepEqual(errors, []);
  await page.close();
});
