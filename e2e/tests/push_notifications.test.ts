import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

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
const PASSWORD = "Pushes4Me!";
const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

/**
 * A push that reaches a page in front: the banner with its title and text, and the app's dialog
 * with the same texts, which "Okay" closes.
 */
async function seePush(page: Page, title: string, text: RegExp, screen: string): Promise<void> {
  const banner = page.getByRole("alert").filter({ hasText: title });
  await banner.waitFor();
  assert.match((await banner.textContent()) ?? "", text);
  const dialog = page.getByRole("dialog", { name: title });
  // The banner is drawn above the dialog, inside it: the dialog's own text is the one outside it.
  await dialog.getByText(text).locator('xpath=self::*[not(ancestor::*[@role="alert"])]').waitFor();
  await checkAccessibility(page, screen, '[role="dialog"]');
  await dialog.getByRole("button", { name: "Okay" }).click();
  await dialog.waitFor({ state: "detached" });
}

for (const size of SIZES) {
  test(`at ${size.name} size, the doctor hears of a booking and the patient of its acceptance and prescription`, async () => {
    const email = uniqueEmail(`push.${size.name}`);
    await registerPatient(email, PASSWORD, { first: "Kemi", last: `Push${Date.now() % 1e6}` });
    const patient = await apiSignIn(email, PASSWORD);
    await buyPlanByApi(patient, email);
    const { email: doctorEmail, password } = ROLE_ACCOUNTS.verifiedDoctor;
    const doctor = await apiSignIn(doctorEmail, password);

    // Signing in registers each page's push token with the backend.
    const patientPage = await newAppPage(browser(), { pushes: "left open" });
    await patientPage.setViewportSize(size);
    const patientErrors = watchErrors(patientPage);
    await openLogin(patientPage);
    await submitLogin(patientPage, email, PASSWORD);
    await waitForHome(patientPage);
    const doctorPage = await newAppPage(browser(), { pushes: "left open" });
    await doctorPage.setViewportSize(size);
    const doctorErrors = watchErrors(doctorPage);
    await signInAs(doctorPage, "verifiedDoctor");

    const appointmentId = await bookFirstFreeSlot(patient, doctor.id, "Back pain for a week");
    await seePush(
      doctorPage,
      "New Booking",
      /has booked an appointment with you\.$/,
      "push in front",
    );

    await acceptAppointment(doctor, appointmentId);
    await seePush(
      patientPage,
      "Appointment Accepted",
      /has accepted your appointment\.$/,
      "push in front",
    );
    // The push opens no screen: the dashboard is still there.
    await patientPage.getByRole("tab", { name: "Dashboard", selected: true }).waitFor();

    await prescribeByApi(doctor, {
      patientId: patient.id,
      appointmentId,
      ailment: ["Back strain"],
      comment: "Rest and stretch",
      drugs: [
        { medication: "Ibuprofen", quantity: "10", dosage: "200mg", frequency: "Twice daily" },
      ],
    });
    await seePush(
      patientPage,
      "New Prescription",
      /has sent you a prescription\.$/,
      "push in front",
    );

    assert.deepEqual(patientErrors, []);
    assert.deepEqual(doctorErrors, []);
    await patientPage.close();
    await doctorPage.close();
  });
}
