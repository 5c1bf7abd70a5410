/*
 * Checks the doctor's way to a patient's records and the patient's way back to a doctor. The first
 * test makes its own patient through the backend, finds that patient by name and goes on to the
 * profile, the consultation history and a single consultation. The second uses the demo patient,
 * whose doctors must already include the one it books, and ends at the wizard's Symptoms field
 * without submitting a booking. Both watch for page errors from before the sign-in and expect none
 * at the end.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, signInAs } from "../support/app_session";
import {
  acceptAppointment,
  apiSignIn,
  bookFirstFreeSlot,
  buyPlanByApi,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

// Books the demo doctor, so it runs after the dashboard test that reads his seeded week.

const browser = useBrowser();
const PASSWORD = "Records4Me!";

/** A new patient with a plan whose booking the demo doctor accepted. */
async function consultedPatient() {
  // Each step rests on the one before: the account must exist to sign in, the plan is bought
  // before the booking, and the doctor can accept only an appointment whose id the booking
  // returned.
  const email = uniqueEmail("records");
  // The clock's last six digits tell this patient from those of other runs: a time of
  // 1700000123456 gives "Eze123456". The digits come round again after 1,000 seconds.
  const last = `Eze${Date.now() % 1e6}`;
  await registerPatient(email, PASSWORD, { first: "Ngozi", last });
  const patient = await apiSignIn(email, PASSWORD);
  await buyPlanByApi(patient, email);
  const { email: doctorEmail, password } = ROLE_ACCOUNTS.verifiedDoctor;
  const doctor = await apiSignIn(doctorEmail, password);
  const appointmentId = await bookFirstFreeSlot(patient, doctor.id, "Persistent cough");
  await acceptAppointment(doctor, appointmentId);
  // The full name picks out rows and headings, the surname alone is what the doctor types into the
  // search.
  return { name: `Ngozi ${last}`, last };
}

test("the demo doctor finds a new patient by name and reads the profile and the history", async () => {
  const { name, last } = await consultedPatient();
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");

  await page.getByRole("button", { name: "Search patient" }).click();
  await page.getByRole("heading", { name: "My Patients" }).waitFor();
  await page.getByTestId("patient-row").first().waitFor();
  await checkAccessibility(page, "my patients");
  // The surname was registered as "Eze" with digits and is typed as "EZE", so the search has to
  // ignore case to find the row.
  await page.getByRole("textbox", { name: "Search by name" }).fill(last.toUpperCase());
  // Names match by substring unless exact is set, and "Search" is also part of "Search patient",
  // the button that led here.
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const found = page.getByTestId("patient-row").filter({ hasText: name });
  await found.waitFor();
  assert.equal(await page.getByTestId("patient-row").count(), 1);
  await found.click();

  await page.getByRole("heading", { name }).waitFor();
  await page.getByText("Patient Medical Records").waitFor();
  // consultedPatient passes no phone number, so this is the one an account from registerPatient
  // has without it.
  await page.getByRole("link", { name: "+2348031230000" }).waitFor();
  await checkAccessibility(page, "patient profile");

  await page.getByRole("button", { name: /^Consultations/ }).click();
  await page.getByRole("heading", { name: "Consultation history" }).waitFor();
  // Both filters must hold for the same row, since the doctor's history may list other patients
  // and other kinds of consultation.
  const consultation = page
    .getByTestId("history-row")
    .filter({ hasText: "Video Consultation" })
    .filter({ hasText: name });
  await consultation.waitFor();
  await checkAccessibility(page, "consultation history");
  await consultation.click();
  // The symptom text given to bookFirstFreeSlot, which shows that the row opened this very
  // booking.
  await page.getByText("Persistent cough").waitFor();
  await page.getByRole("button", { name: "View Prescriptions" }).waitFor();
  await checkAccessibility(page, "consultation detail");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("heading", { name: "Consultation history" }).waitFor();
  // The detail was left by the app's own button; the history is left by the browser's, which must
  // lead back to the profile, where the next button is.
  await page.goBack();

  await page.getByRole("button", { name: /^Urgent Requests/ }).click();
  await page.getByRole("heading", { name: "Urgent Request History" }).waitFor();
  // This patient is new and has made no urgent request, so the empty message is the right answer
  // here.
  await page.getByText("You don't have an urgent request yet").waitFor();
  await checkAccessibility(page, "urgent request history");
  assert.deepEqual(errors, []);
  await page.close();
});

test("the demo patient books a doctor again from My Doctors, on the wizard's mode page", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");

  await page.getByRole("button", { name: /^My Doctors/ }).click();
  await page.getByRole("heading", { name: "My Doctors" }).waitFor();
  // Later buttons are looked up inside this row, so that "Chat" and "Book" belong to this doctor
  // even if the list holds more.
  const row = page.getByTestId("my-doctor").filter({ hasText: "Dr. Chidi Okeke" });
  await row.waitFor();
  assert.equal(await row.getByRole("button", { name: "Chat" }).isDisabled(), false);
  await checkAccessibility(page, "my doctors");

  await row.getByRole("button", { name: "Book" }).click();
  await page.getByRole("button", { name: "Select Doctor" }).click();
  await page.getByRole("heading", { name: "Mode of Consultation" }).waitFor();
  await checkAccessibility(page, "mode of consultation");
  await page.getByRole("button", { name: /^Video Call/ }).click();
  // The doctor was chosen already: the directory is skipped.
  await page.getByLabel("Symptoms").waitFor();
  // count() answers at once, so it comes after the wait for the next page's field; before that, a
  // zero would prove nothing.
  assert.equal(await page.getByRole("heading", { name: "Find a Preferred Doctor" }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
