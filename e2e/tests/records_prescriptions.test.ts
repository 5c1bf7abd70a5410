/*
 * Checks that one prescription can be read from both sides, by the patient who got it and by the
 * doctor who wrote it. The consultation and the prescription are made through the backend, so that
 * the browser only has to read. The patient signs in with the new account's email and finds the
 * row by its drugs; the doctor then finds it by the patient's name, in a page of its own. Drugs
 * and comment are expected on both detail screens exactly as they were sent.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import {
  acceptAppointment,
  apiSignIn,
  bookFirstFreeSlot,
  buyPlanByApi,
  prescribeByApi,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

// Books the demo doctor, so it sorts after doctor_dashboard.test.ts, which reads the seeded week.

const browser = useBrowser();
const PASSWORD = "Records4Me!";

/** A new patient's accepted booking with the demo doctor, and the doctor's prescription for it. */
async function prescribedConsultation() {
  const email = uniqueEmail("records");
  // The digits of the clock set this patient's row apart in the doctor's list, which keeps the
  // prescriptions of earlier runs too.
  const last = `Adeyemi${Date.now() % 1e6}`;
  await registerPatient(email, PASSWORD, { first: "Tolu", last });
  const patient = await apiSignIn(email, PASSWORD);
  await buyPlanByApi(patient, email);
  const { email: doctorEmail, password } = ROLE_ACCOUNTS.verifiedDoctor;
  const doctor = await apiSignIn(doctorEmail, password);
  const appointmentId = await bookFirstFreeSlot(patient, doctor.id, "Headache and fever");
  await acceptAppointment(doctor, appointmentId);
  // The appointment id ties the prescription to the booking accepted just above, so both calls
  // before it must have succeeded.
  await prescribeByApi(doctor, {
    patientId: patient.id,
    appointmentId,
    ailment: ["Malaria"],
    comment: "Drink plenty of water",
    drugs: [
      { medication: "Coartem", quantity: "6", dosage: "1 tablet", frequency: "Twice daily" },
      { medication: "Paracetamol", quantity: "10", dosage: "500mg", frequency: "When needed" },
    ],
  });
  // The password is not returned, as the test uses the same constant; the name is put together
  // just as it was registered.
  return { email, patientName: `Tolu ${last}` };
}

test("the patient and the demo doctor read the prescription of a consultation", async () => {
  const { email, patientName } = await prescribedConsultation();

  const patientPage = await newAppPage(browser());
  const patientErrors = watchErrors(patientPage);
  await openLogin(patientPage);
  await submitLogin(patientPage, email, PASSWORD);
  await waitForHome(patientPage);
  await patientPage.getByRole("button", { name: /Check Prescription/ }).click();
  await patientPage.getByRole("heading", { name: "Prescriptions" }).waitFor();
  // The row names the drugs in the order in which they were prescribed, so swapping them in
  // prescribedConsultation would break this match.
  const row = patientPage.getByRole("button", { name: /Coartem, Paracetamol,/ });
  await row.waitFor();
  await checkAccessibility(patientPage, "patient prescriptions");
  await row.click();
  await patientPage.getByRole("heading", { name: "Prescription" }).waitFor();
  // The ailment was sent as "Malaria" and is shown in capitals with a comma. An exact match minds
  // the case and the whole text, so "Coartem" does not match the list row that names both drugs.
  // With last(), a text found more than once gives its newest copy, where a plain locator would
  // fail for having several matches.
  for (const text of [
    " MALARIA,",
    "Coartem",
    "Paracetamol",
    "Twice daily",
    "Drink plenty of water",
  ])
    await patientPage.getByText(text, { exact: true }).last().waitFor();
  await checkAccessibility(patientPage, "prescription details");
  assert.deepEqual(patientErrors, []);
  await patientPage.close();

  const doctorPage = await newAppPage(browser());
  const doctorErrors = watchErrors(doctorPage);
  await signInAs(doctorPage, "verifiedDoctor");
  // The home may hold more than one button with this word in its name, and a click on several
  // matches fails, hence the first.
  await doctorPage
    .getByRole("button", { name: /Prescriptions/ })
    .first()
    .click();
  await doctorPage.getByRole("heading", { name: "Prescriptions" }).waitFor();
  // The anchor and the comma make the name match as a whole: "Tolu Adeyemi12" does not find the
  // row of "Tolu Adeyemi123".
  const doctorRow = doctorPage.getByRole("button", { name: new RegExp(`^${patientName}, `) });
  await doctorRow.waitFor();
  await checkAccessibility(doctorPage, "doctor prescriptions");
  await doctorRow.click();
  await doctorPage.getByRole("heading", { name: "Prescription" }).waitFor();
  // The list stays mounted beneath the pushed screen: read the newest copy.
  await doctorPage.getByText(patientName, { exact: true }).last().waitFor();
  // The email belongs to this account alone, so it confirms that the details are of the right
  // patient.
  await doctorPage.getByText(email, { exact: true }).last().waitFor();
  for (const text of ["Coartem", "Paracetamol", "Drink plenty of water"])
    await doctorPage.getByText(text, { exact: true }).last().waitFor();
  await checkAccessibility(doctorPage, "patient's prescriptions");
  assert.deepEqual(doctorErrors, []);
  await doctorPage.close();
});
