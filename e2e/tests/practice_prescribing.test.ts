/*
 * Follows one prescription from the doctor's form to the patient's records, once for each screen
 * size. The booking is prepared through the backend API, which leaves the browser for the screens
 * under test. The doctor then adds an ailment, a medication and a closing comment, each in its own
 * dialog, and sends the form. The patient's API session, kept from the preparation, reads the
 * result back, and the appointment id ties it to this booking, so what was typed can be compared
 * field by field.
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
  patientPrescriptions,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { SCREEN_SIZES } from "../support/screen_sizes";

// Reaches the screen the way a doctor does: Appointments, Upcoming, the booking's row, its
// detail's "Prescribe for patient". Those screens are built on other branches, so this test
// passes only once they are merged.

const browser = useBrowser();
const PASSWORD = "Prescribe4Me!";

/** A new patient with a plan, booked with the demo doctor, who accepted the booking. */
async function acceptedBooking() {
  const email = uniqueEmail("prescribed");
  // The last six digits of the millisecond clock keep the name short: 1700000123456 gives
  // Nwosu123456. The doctor's list is later searched by this name, so it has to differ from one
  // booking to the next.
  const last = `Nwosu${Date.now() % 1e6}`;
  await registerPatient(email, PASSWORD, { first: "Kemi", last });
  const patient = await apiSignIn(email, PASSWORD);
  await buyPlanByApi(patient, email);
  const { email: doctorEmail, password } = ROLE_ACCOUNTS.verifiedDoctor;
  const doctor = await apiSignIn(doctorEmail, password);
  // Needs both sides: the patient books with the plan bought above, and the doctor's id says whose
  // slots to search.
  const appointmentId = await bookFirstFreeSlot(patient, doctor.id, "Fever and joint pain");
  await acceptAppointment(doctor, appointmentId);
  return { patient, appointmentId, patientName: `Kemi ${last}` };
}

// Each size prepares a booking of its own, so a later run does not meet an appointment that
// already has a prescription.
for (const size of SCREEN_SIZES) {
  test(`the demo doctor prescribes for an accepted booking and the patient receives it (${size.name})`, async () => {
    await prescribeOnce(size);
  });
}

async function prescribeOnce(size: (typeof SCREEN_SIZES)[number]): Promise<void> {
  const { patient, appointmentId, patientName } = await acceptedBooking();
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  // Sized after the sign-in: the home at each size is the layout tests' concern.
  await page.setViewportSize(size);

  await page.getByRole("tab", { name: "Appointments" }).click();
  await page.getByText("Upcoming", { exact: true }).click();
  await page.getByText(patientName).first().click();
  await page.getByRole("button", { name: "Prescribe for patient" }).click();
  await page.getByRole("heading", { name: "Add Prescription" }).waitFor();
  await checkAccessibility(page, "add prescription");

  await page
    .getByRole("group", { name: "Patient Ailment(s)" })
    .getByRole("button", { name: "Add more" })
    .click();
  const ailment = page.getByRole("dialog", { name: "Add Ailment" });
  await checkAccessibility(page, "ailment dialog");
  await ailment.getByRole("textbox", { name: "Ailment" }).fill("Malaria");
  await ailment.getByRole("button", { name: "Add Ailment" }).click();
  await page.getByText("Malaria", { exact: true }).waitFor();

  await page
    .getByRole("group", { name: "Medications" })
    .getByRole("button", { name: "Add more" })
    .click();
  const drug = page.getByRole("dialog", { name: "Add Medication" });
  // Saving the empty form first brings up the validation message and leaves the dialog open, so
  // the scan covers the error state and the same dialog is filled in next.
  await drug.getByRole("button", { name: "Save" }).click();
  await drug.getByText("Please enter a valid drug name").waitFor();
  await checkAccessibility(page, "medication dialog");
  const entries: [string, string][] = [
    ["Drug Name", "Coartem"],
    ["Quantity", "6"],
    ["Dosage", "1 tablet"],
    ["Frequency", "Twice daily"],
    ["Comment on Medication", "After food"],
  ];
  for (const [label, value] of entries) {
    // Without exact, a name is matched as a case-insensitive substring, so a short label could
    // also pick up a longer one containing it.
    await drug.getByRole("textbox", { name: label, exact: true }).fill(value);
  }
  await drug.getByRole("button", { name: "Save" }).click();
  await page.getByText("Coartem", { exact: true }).waitFor();
  await checkAccessibility(page, "prescription written");

  await page.getByRole("button", { name: "Next" }).click();
  const comment = page.getByRole("dialog", { name: "Final Comment" });
  await comment.getByRole("textbox", { name: "Final Comment" }).fill("Review in a week");
  await comment.getByRole("button", { name: "Send to Pharmacy" }).click();
  await page.getByRole("heading", { name: "Successful" }).waitFor();
  await page.getByText("The Prescription have been sent to pharmacy successfully.").waitFor();
  await checkAccessibility(page, "prescription sent");
  // The sent form is not one Back away: Back leads to the appointment it was written for.
  await page.goBack();
  await page.getByRole("button", { name: "Prescribe for patient" }).waitFor();
  // The wait above shows that the appointment is back; count() can then check at once that the
  // form has gone.
  assert.equal(await page.getByRole("heading", { name: "Add Prescription" }).count(), 0);

  // Selecting by appointment id keeps the expected count of one about this booking alone.
  const received = (await patientPrescriptions(patient)).filter(
    (prescription) => prescription.appointment_id === appointmentId,
  );
  assert.equal(received.length, 1);
  assert.deepEqual(received[0]?.ailment, ["Malaria"]);
  assert.equal(received[0]?.comment, "Review in a week");
  // The cast is needed to read the fields of each line by name. Quantity was typed as text and is
  // expected back as the string "6", not as a number.
  assert.deepEqual(
    ((received[0]?.prescription ?? []) as Record<string, unknown>[]).map((line) => [
      line.medication,
      line.quantity,
      line.dosage,
      line.frequency,
      line.comment,
    ]),
    [["Coartem", "6", "1 tablet", "Twice daily", "After food"]],
  );
  assert.deepEqual(errors, []);
  await page.close();
}
