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

// Books the demo doctor: sorts after doctor_dashboard.test.ts, which reads the doctor's seeded week.

const browser = useBrowser();
const PASSWORD = "Talking4Now!";

/** The bubble holding `text`, on the screen on show (screens beneath stay in the page, hidden). */
function bubble(page: Page, text: string): Locator {
  return page.getByTestId("message-bubble").filter({ hasText: text, visible: true });
}

/**
 * The doctor home's Appointments tab, Upcoming, then the first of the patient's rows whose detail
 * offers "Send Message" (the doctor's seeded rows share the list).
 */
async function openDoctorDetail(page: Page, patientName: RegExp): Promise<void> {
  await page.getByRole("tab", { name: "Appointments" }).filter({ visible: true }).click();
  await page.getByRole("tab", { name: "Upcoming" }).filter({ visible: true }).click();
  const rows = page.getByRole("button", { name: patientName }).filter({ visible: true });
  await rows.first().waitFor();
  await rows.first().click();
  await page.getByRole("button", { name: "Send Message" }).filter({ visible: true }).waitFor();
}

test("the patient's message reaches the doctor's open conversation, and the doctor's reading marks it read for the patient", async () => {
  // A patient nobody else uses, with a plan and an appointment the demo doctor accepted.
  const email = uniqueEmail("conversation.patient");
  const lastName = `Eze${Date.now() % 100000}`;
  await registerPatient(email, PASSWORD, { first: "Ngozi", last: lastName });
  const patient = await apiSignIn(email, PASSWORD);
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  await buyPlanByApi(patient, email);
  const appointmentId = await bookFirstFreeSlot(patient, doctor.id, "Headache every morning");
  await acceptAppointment(doctor, appointmentId);

  // The doctor opens the conversation from the accepted appointment and keeps it open.
  const doctorPage = await newAppPage(browser());
  const doctorErrors = watchErrors(doctorPage);
  await signInAs(doctorPage, "verifiedDoctor");
  await openDoctorDetail(doctorPage, new RegExp(lastName));
  await doctorPage.getByRole("button", { name: "Send Message" }).filter({ visible: true }).click();
  await doctorPage.getByText(`Ngozi ${lastName}`).filter({ visible: true }).first().waitFor();
  const doctorComposer = doctorPage.getByLabel("Type here...").filter({ visible: true });
  await doctorComposer.waitFor();
  assert.equal(await doctorPage.getByTestId("message-bubble").count(), 0);
  await checkAccessibility(doctorPage, "doctor conversation, empty");

  // The patient, in a context of their own, opens it from the appointment's detail.
  const patientPage = await newAppPage(browser());
  const patientErrors = watchErrors(patientPage);
  await openLogin(patientPage);
  await submitLogin(patientPage, email, PASSWORD);
  await waitForHome(patientPage);
  await patientPage.getByRole("tab", { name: "Appointments" }).click();
  await patientPage.getByTestId("appointment-row").first().click();
  await patientPage.getByRole("button", { name: "Message Doctor" }).click();
  await patientPage.getByText("Dr. Chidi Okeke").filter({ visible: true }).first().waitFor();
  const patientComposer = patientPage.getByLabel("Type here...").filter({ visible: true });
  await patientComposer.waitFor();

  const text = `Should I take the tablets before food? ${Date.now()}`;
  await patientComposer.fill(text);
  await patientPage.getByRole("button", { name: "Send" }).filter({ visible: true }).click();
  await bubble(patientPage, text).waitFor();
  assert.equal(await patientComposer.inputValue(), "");

  // Over the socket, into the doctor's open conversation, with no reload.
  await bubble(doctorPage, text).waitFor();
  assert.equal(await bubble(doctorPage, text).getByRole("img").count(), 0, "no mark on theirs");
  await checkAccessibility(doctorPage, "doctor conversation with the patient's message");

  // The doctor has read it: the mark reaches the patient's open conversation.
  await bubble(patientPage, text).getByRole("img", { name: "Read" }).first().waitFor();
  await checkAccessibility(patientPage, "patient conversation, message read");

  // The answer goes the other way and arrives read-marked once the patient has it on screen.
  const answer = `Yes, after breakfast. ${Date.now()}`;
  await doctorComposer.fill(answer);
  await doctorPage.getByRole("button", { name: "Send" }).filter({ visible: true }).click();
  await bubble(patientPage, answer).waitFor();
  await bubble(doctorPage, answer).getByRole("img", { name: "Read" }).first().waitFor();

  assert.deepEqual(doctorErrors, []);
  assert.deepEqual(patientErrors, []);
  await doctorPage.close();
  await patientPage.close();
});
