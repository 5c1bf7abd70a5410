import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import {
  type ApiSession,
  acceptAppointment,
  apiSignIn,
  bookFirstFreeSlot,
  buyPlanByApi,
} from "../support/backend_api";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { WAIT_MS } from "../support/waits";

// Books the demo doctor: sorts after doctor_dashboard.test.ts, which reads the doctor's seeded week.

const browser = useBrowser();
const PASSWORD = "Chatting4All!";

type Json = Record<string, unknown>;

/** A chat call with the patient's session, as the app makes it. */
async function chatCall(method: string, path: string, session: ApiSession, body?: Json) {
  const reply = await fetch(`${appUrl()}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...session.headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await reply.json()) as Json;
  assert.equal(reply.status, 200, `${method} ${path}: ${String(json.message)}`);
  return json.data as Json;
}

/** What the Messages tab's badge says, read from the tab's name: 0 when it shows none. */
async function messagesBadge(page: Page): Promise<number> {
  const name =
    (await page.getByRole("tab", { name: /^Messages/ }).getAttribute("aria-label")) ?? "";
  const count = /^Messages, (\d+|9\+) unread/.exec(name)?.[1];
  return count === undefined ? 0 : count === "9+" ? 10 : Number(count);
}

test("a new patient's message raises the doctor's Messages badge on the Dashboard, and both list the conversation", async () => {
  const doctorPage = await newAppPage(browser(), { pushes: "left open" });
  const doctorErrors = watchErrors(doctorPage);
  await signInAs(doctorPage, "verifiedDoctor");
  const before = await messagesBadge(doctorPage);

  // A patient nobody else uses, with a plan and an appointment the doctor accepted.
  const email = uniqueEmail("chat.patient");
  const lastName = `Nwosu${Date.now() % 100000}`;
  await registerPatient(email, PASSWORD, { first: "Kemi", last: lastName });
  const patient = await apiSignIn(email, PASSWORD);
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  await buyPlanByApi(patient, email);
  const appointmentId = await bookFirstFreeSlot(patient, doctor.id, "Rash on both arms");
  await acceptAppointment(doctor, appointmentId);
  // The booking reaches the doctor's page as a push: answered before the page is read, so its
  // dimmed backdrop is not what the accessibility check sees.
  const bookingPush = doctorPage.getByRole("dialog", { name: "New Booking" });
  await bookingPush.getByRole("button", { name: "Okay" }).click();
  await bookingPush.waitFor({ state: "hidden" });

  const conversation = await chatCall("GET", `/chat/conversations/${doctor.id}`, patient);
  const text = `Is the cream safe to use twice a day? ${Date.now()}`;
  await chatCall("POST", "/chat/message", patient, {
    conversation: String(conversation._id),
    receiver: doctor.id,
    text,
    attachments: [],
  });

  // The doctor stays on the Dashboard: the badge follows the socket.
  const expected = Math.min(before + 1, 10);
  const until = Date.now() + WAIT_MS;
  while ((await messagesBadge(doctorPage)) < expected) {
    assert.ok(Date.now() < until, `the Messages badge stayed at ${before}`);
    await doctorPage.waitForTimeout(100);
  }
  assert.equal(
    await doctorPage.getByRole("tab", { name: "Dashboard" }).getAttribute("aria-selected"),
    "true",
  );
  await checkAccessibility(doctorPage, "doctor dashboard with an unread message");

  await doctorPage.getByRole("tab", { name: /^Messages/ }).click();
  await doctorPage.getByRole("heading", { name: "Conversations" }).waitFor();
  const doctorRow = doctorPage.getByTestId("conversation-row").filter({ hasText: lastName });
  await doctorRow.getByText(text).waitFor();
  assert.equal(await doctorRow.getByTestId("conversation-unread").innerText(), "1");
  await checkAccessibility(doctorPage, "doctor conversations");

  // The patient, in a browser context of their own, finds the conversation in their Messages tab.
  const patientPage = await newAppPage(browser());
  const patientErrors = watchErrors(patientPage);
  await openLogin(patientPage);
  await submitLogin(patientPage, email, PASSWORD);
  await waitForHome(patientPage);
  await patientPage.getByRole("tab", { name: /^Messages/ }).click();
  const patientRow = patientPage.getByTestId("conversation-row").filter({ hasText: "Chidi Okeke" });
  await patientRow.getByText(text).waitFor();
  assert.equal(await patientRow.getByTestId("conversation-unread").count(), 0);
  await checkAccessibility(patientPage, "patient conversations");

  assert.deepEqual(doctorErrors, []);
  assert.deepEqual(patientErrors, []);
  await doctorPage.close();
  await patientPage.close();
});
