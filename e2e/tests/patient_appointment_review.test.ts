/*
 * Follows one appointment from booking to review, with the patient in the browser and the doctor
 * acting through the API. The browser books, the API finds that booking and accepts it, and the
 * browser then completes and reviews it. The result is confirmed on both sides: the doctor's
 * reviews hold the new entry, and the patient's pending list is empty. Time-stamped texts tie the
 * steps together, since the demo doctor is shared with other tests.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS } from "../support/accounts";
import { newAppPage, waitForHome } from "../support/app_session";
import {
  acceptAppointment,
  apiSignIn,
  doctorReviews,
  patientAppointments,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { bookDemoDoctorByVideo, newPatientWithPlan } from "../support/patient_flows";

// Sorts after doctor_dashboard.test.ts, which reads the demo doctor's seeded week.

const browser = useBrowser();
/**
 * Used twice: by the browser's registration and by the API session of the same patient.
 */
const PASSWORD = "Reviews4All!";

test("a patient completes an accepted appointment, reviews the doctor, and the review reaches the doctor", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const email = await newPatientWithPlan(page, { emailPrefix: "reviewer", password: PASSWORD });
  // The booking's id is not shown to the test, so this unique reason is what finds it again
  // through the API.
  const reason = `Sore throat for a week ${Date.now()}`;
  await bookDemoDoctorByVideo(page, reason);
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);

  // The doctor accepts with the doctor's own session, apart from the patient's browser.
  const patient = await apiSignIn(email, PASSWORD);
  const booked = (await patientAppointments(patient)).find(
    (appointment) => appointment.reason_for_appointment === reason,
  );
  // Stops here with a clear message if the booking was not saved, and lets the lines below use it
  // without a check for undefined.
  assert.ok(booked, "the booking is saved");
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  // Has to happen before the detail is opened, because the checks there are for an accepted
  // appointment.
  await acceptAppointment(doctor, String(booked._id));

  // The dashboard's upcoming list opens the detail, which fetches the appointment afresh.
  await page.getByRole("button", { name: /^Telemedicine\s*Dr\. Chidi Okeke on / }).click();
  await page.getByRole("heading", { name: "Appointment Detail" }).waitFor();
  await page.getByText(reason).waitFor();
  const complete = page.getByRole("button", { name: "Appointment Completed" });
  await complete.waitFor();
  assert.equal(await page.getByRole("button", { name: "Message Doctor" }).isEnabled(), true);
  // Acceptance opens messaging but not yet the call: that button is present and disabled.
  assert.equal(await page.getByRole("button", { name: "Click to join call" }).isDisabled(), true);
  await page.getByRole("button", { name: "Cancel Appointment" }).waitFor();
  await checkAccessibility(page, "appointment detail");

  await complete.click();
  // Completing asks for confirmation first; the review form opens only after "Proceed".
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByRole("heading", { name: "Rate & Review" }).waitFor();
  await checkAccessibility(page, "rate and review");
  await page.getByRole("radio", { name: "4.5 stars" }).click();
  // The caption depends on the rating, so it confirms that the 4.5 was taken.
  await page.getByText("Good Experience!").waitFor();
  const title = `Thorough and kind ${Date.now()}`;
  await page.getByLabel("Review title").fill(title);
  await page.getByLabel("Write a Review").fill("Explained everything and followed up.");
  await page.getByRole("button", { name: "Submit Review" }).click();

  // Back on the detail: completed, and nothing left to review.
  await page.getByText("Appointment completed", { exact: true }).waitFor();
  await page.getByRole("heading", { name: "Appointment Detail" }).waitFor();
  // A count does not wait, so the completed state above must be on screen before the absence of
  // these buttons means anything.
  assert.equal(await page.getByRole("button", { name: "Review Appointment" }).count(), 0);
  assert.equal(await page.getByRole("button", { name: "Cancel Appointment" }).count(), 0);

  // Asked of the backend in the doctor's session, which shows that the review was stored and not
  // just displayed to the patient.
  const review = (await doctorReviews(doctor)).find((entry) => entry.review_title === title);
  assert.ok(review, "the doctor's reviews list the new review");
  // Ties the review to this very appointment, not only to the doctor.
  assert.equal(review.appointment_id, booked._id);

  // The appointment has left the pending reviews.
  await page.getByRole("button", { name: "Back" }).click();
  await waitForHome(page);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Pending reviews/ }).click();
  await page.getByRole("heading", { name: "Pending Reviews" }).waitFor();
  // The patient has booked just once in this test, so a single review leaves the list empty.
  await page.getByText("You no pending reviews").waitFor();
  await checkAccessibility(page, "pending reviews");
  assert.deepEqual(errors, []);
  await page.close();
});
