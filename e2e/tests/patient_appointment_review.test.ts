import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import {
  acceptAppointment,
  apiSignIn,
  doctorReviews,
  openSlots,
  patientAppointments,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

// Sorts after doctor_dashboard.test.ts, which reads the demo doctor's seeded week.

const browser = useBrowser();
const PASSWORD = "Reviews4All!";
const SUCCESS_CARD = "4084 0840 8408 4081";
const DOCTOR_NAME = /Chidi Okeke/;

/** A new patient with an individual plan bought by card, back on the home. */
async function newPatientWithPlan(page: Page): Promise<string> {
  const email = uniqueEmail("reviewer");
  await registerPatient(email, PASSWORD);
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Subscription/ }).click();
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await page.getByRole("button", { name: /^Nigeria/ }).click();
  await page
    .getByRole("group", { name: "Individual Plan" })
    .getByRole("button", { name: "Subscribe" })
    .click();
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

/** A video call with the demo doctor at the first free slot, booked through the wizard. */
async function bookDemoDoctor(page: Page, reason: string): Promise<void> {
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  await page.getByRole("button", { name: /^Video Call/ }).click();
  await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await page.getByRole("button", { name: DOCTOR_NAME }).first().click();
  await page.getByRole("button", { name: "Select Doctor" }).click();
  await page.getByLabel("Symptoms").fill(reason);
  const slot = (await openSlots(doctor, doctor.id))[0];
  assert.ok(slot, "the demo doctor has a free slot");
  await page.getByLabel("Preferred Date").fill(slot.date);
  await page.getByRole("combobox", { name: "Preferred Time" }).click();
  await page.getByRole("menuitem", { name: slot.label, exact: true }).click();
  await page.getByRole("button", { name: "Book Consultation" }).click();
  await page.getByRole("heading", { name: "Booking Saved" }).waitFor();
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);
}

test("a patient completes an accepted appointment, reviews the doctor, and the review reaches the doctor", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const email = await newPatientWithPlan(page);
  const reason = `Sore throat for a week ${Date.now()}`;
  await bookDemoDoctor(page, reason);

  // The doctor accepts with the doctor's own session, apart from the patient's browser.
  const patient = await apiSignIn(email, PASSWORD);
  const booked = (await patientAppointments(patient)).find(
    (appointment) => appointment.reason_for_appointment === reason,
  );
  assert.ok(booked, "the booking is saved");
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  await acceptAppointment(doctor, String(booked._id));

  // The dashboard's upcoming list opens the detail, which fetches the appointment afresh.
  await page.getByRole("button", { name: /^Telemedicine\s*Dr\. Chidi Okeke on / }).click();
  await page.getByRole("heading", { name: "Appointment Detail" }).waitFor();
  await page.getByText(reason).waitFor();
  const complete = page.getByRole("button", { name: "Appointment Completed" });
  await complete.waitFor();
  assert.equal(await page.getByRole("button", { name: "Message Doctor" }).isDisabled(), true);
  assert.equal(await page.getByRole("button", { name: "Click to join call" }).isDisabled(), false);
  await page.getByRole("button", { name: "Cancel Appointment" }).waitFor();
  await checkAccessibility(page, "appointment detail");

  await complete.click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByRole("heading", { name: "Rate & Review" }).waitFor();
  await checkAccessibility(page, "rate and review");
  await page.getByRole("radio", { name: "4.5 stars" }).click();
  await page.getByText("Good Experience!").waitFor();
  const title = `Thorough and kind ${Date.now()}`;
  await page.getByLabel("Review title").fill(title);
  await page.getByLabel("Write a Review").fill("Explained everything and followed up.");
  await page.getByRole("button", { name: "Submit Review" }).click();

  // Back on the detail: completed, and nothing left to review.
  await page.getByText("Appointment completed", { exact: true }).waitFor();
  await page.getByRole("heading", { name: "Appointment Detail" }).waitFor();
  assert.equal(await page.getByRole("button", { name: "Review Appointment" }).count(), 0);
  assert.equal(await page.getByRole("button", { name: "Cancel Appointment" }).count(), 0);

  const review = (await doctorReviews(doctor)).find((entry) => entry.review_title === title);
  assert.ok(review, "the doctor's reviews list the new review");
  assert.equal(review.appointment_id, booked._id);

  // The appointment has left the pending reviews.
  await page.getByRole("button", { name: "Back" }).click();
  await waitForHome(page);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Pending reviews/ }).click();
  await page.getByRole("heading", { name: "Pending Reviews" }).waitFor();
  await page.getByText("You no pending reviews").waitFor();
  await checkAccessibility(page, "pending reviews");
  assert.deepEqual(errors, []);
  await page.close();
});
