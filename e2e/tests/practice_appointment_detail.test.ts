/*
 * Shows a doctor answering bookings and urgent requests in the browser, with the backend read over
 * the API to confirm the results. Set-up goes through plain HTTP calls: a patient is registered,
 * given a plan and booked in, and a second doctor is verified directly in the database.
 * openRowWith then finds the row whose detail offers a wanted button, and dismissSuccess closes
 * the dialog that follows an action. Because other records may exist, rows are recognised by the
 * patient's generated name or a timestamped title.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import path from "node:path";

import BetterSqlite3 from "better-sqlite3";
import type { Page } from "playwright-core";

import { DATABASE_FILE } from "../../server/db/open_database";

import { readSettings } from "../../server/settings";
import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import {
  type ApiSession,
  apiSignIn,
  bookFreeSlot,
  patientAppointments,
} from "../support/backend_api";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
const PASSWORD = "Practice123!";

type Json = Record<string, unknown>;

/**
 * One JSON request to the app's own server. The session's headers carry the login and may be left
 * out, as for registering. The status is returned without being judged, so callers must check it,
 * and a reply that is not JSON makes this throw.
 */
async function call(method: string, path: string, body?: Json, session?: ApiSession) {
  const reply = await fetch(`${appUrl()}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...(session?.headers ?? {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

/** A second doctor of its own; the service verifies doctors by hand, and the test stands in. */
async function newVerifiedDoctor(): Promise<ApiSession> {
  const email = uniqueEmail("practice.doctor");
  const registered = await call("POST", "/register", {
    user_type: "doctor",
    first_name: "Bola",
    last_name: "Ade",
    email,
    phone: "+2348039990001",
    password: PASSWORD,
    country: "Nigeria",
    referral_code: "",
  });
  assert.equal(registered.status, 200);
  // Signing in supplies the account id that the update below needs.
  const doctor = await apiSignIn(email, PASSWORD);
  const dataDir = process.env.E2E_DATA_DIR;
  // The directory must be the one the running server uses, or the update would touch a different
  // database.
  assert.ok(dataDir, "E2E_DATA_DIR is set");
  const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE));
  try {
    // Set straight in the table, after registration has created the row. The finally block
    // releases the file even if the statement throws.
    db.prepare("UPDATE users SET is_verified = 1 WHERE id = ?").run(doctor.id);
  } finally {
    db.close();
  }
  return doctor;
}

/** A patient nobody else uses, named so the doctor's lists tell it apart, with a paid plan. */
async function newPatientWithPlan(): Promise<{ email: string; name: string; api: ApiSession }> {
  const email = uniqueEmail("practice.patient");
  // The last five digits of the clock tell the patients apart: 1700000012345 % 100000 is 12345,
  // giving "Okon12345".
  const lastName = `Okon${Date.now() % 100000}`;
  const registered = await call("POST", "/register", {
    user_type: "patient",
    first_name: "Efe",
    last_name: lastName,
    email,
    phone: "+2348039990000",
    password: PASSWORD,
    country: "Nigeria",
    referral_code: "",
  });
  assert.equal(registered.status, 200);
  const api = await apiSignIn(email, PASSWORD);
  const plans = await call("GET", "/get_subscription_plans/?country=NG", undefined, api);
  // Takes the first plan offered. A reply without the list counts as empty, so the assertion below
  // reports it instead of an indexing error.
  const plan = ((plans.body.subscription_plans ?? []) as Json[])[0];
  assert.ok(plan, "a Nigerian plan is on offer");
  // The stand-in gateway, as the app's checkout pays it.
  const charged = await call(
    "POST",
    "/stand_in/payment/charge",
    {
      key: readSettings().paymentTestPublicKey,
      amount: Math.round(Number(plan.amount) * 100),
      currency: String(plan.currency),
      email,
      reference: `practice-${Date.now()}`,
      metadata: {
        user_id: api.id,
        subscription_plan_id: String(plan._id),
        number_of_months: 1,
        is_extension: false,
      },
      card_number: "4084084084084081",
    },
    api,
  );
  // Success is judged by the reply's own status field, and the gateway's message becomes the
  // failure text.
  assert.equal(charged.body.status, true, String(charged.body.message));
  return { email, name: `Efe ${lastName}`, api };
}

/** Books the demo doctor's `skip`-th free slot after today, as the booking wizard does. */
async function book(patient: ApiSession, reason: string, skip: number): Promise<string> {
  const doctor = await apiSignIn(
    ROLE_ACCOUNTS.verifiedDoctor.email,
    ROLE_ACCOUNTS.verifiedDoctor.password,
  );
  // `reason` has to be unique among the patient's bookings, since the lookup below takes the first
  // one that matches it.
  const id = await bookFreeSlot(patient, doctor.id, reason, skip);
  const booked = (await patientAppointments(patient)).find(
    (appointment) => appointment.reason_for_appointment === reason,
  );
  assert.ok(booked);
  // Confirms that the returned id and the booking listed for the patient are the same record.
  assert.equal(String(booked._id), id);
  return id;
}

async function signInPatient(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, email, PASSWORD);
  await waitForHome(page);
}

/**
 * The doctor home's Appointments tab, then, among the patient's rows on the given list tab, the
 * first whose detail offers `control`. Screens beneath the top one stay in the page, hidden.
 */
async function openRowWith(page: Page, listTab: string, row: RegExp, control: string) {
  // Starts from the tab on every call, so it works from any doctor screen where that tab is
  // visible and always searches the current list.
  await page.getByRole("tab", { name: "Appointments" }).filter({ visible: true }).click();
  await page.getByRole("tab", { name: listTab }).filter({ visible: true }).click();
  const rows = page.getByRole("button", { name: row }).filter({ visible: true });
  await rows.first().waitFor();
  // Counted once, after the first row has appeared. The loop depends on the list keeping its order
  // when the detail is closed again.
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    await rows.nth(index).click();
    const wanted = page.getByRole("button", { name: control }).filter({ visible: true });
    try {
      // Three seconds without the button is taken to mean that this row does not offer it. On
      // success the detail stays open for the caller to act on.
      await wanted.waitFor({ timeout: 3000 });
      return;
    } catch {
      // Returns to the list, so the next index can be clicked.
      await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    }
  }
  throw new Error(`no row of ${String(row)} offers ${control}`);
}

/** The "Success" dialog with the backend's message, closed with "Okay". */
async function dismissSuccess(page: Page, message: string, screen: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Success" });
  // The message is what distinguishes one action's dialog from another's, as they share the title
  // "Success".
  await dialog.getByText(message).waitFor();
  await checkAccessibility(page, screen);
  await dialog.getByRole("button", { name: "Okay" }).click();
}

test("the doctor accepts a booking, notes it, and rejects another, which the patient sees", async () => {
  const patient = await newPatientWithPlan();
  const patientPage = await newAppPage(browser());
  await signInPatient(patientPage, patient.email);
  // Both bookings carry the same patient's name, so the doctor's list shows two matching rows and
  // openRowWith decides between them by the buttons they offer.
  const first = await book(patient.api, `Persistent cough ${Date.now()}`, 0);
  const second = await book(patient.api, `Sore throat ${Date.now()}`, 1);

  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  const name = new RegExp(patient.name);
  await openRowWith(page, "Upcoming", name, "Accept Appointment");
  await page.getByText("Reason for Appointment").filter({ visible: true }).waitFor();
  await checkAccessibility(page, "appointment detail");
  await page.getByRole("button", { name: "Accept Appointment" }).click();
  await dismissSuccess(page, "Appointment accepted successfully", "appointment accepted");
  // The app returns to the Appointments tab by itself after the dialog, and the test waits for
  // that before reading the result.
  await page
    .getByRole("tab", { name: "Appointments", selected: true })
    .filter({ visible: true })
    .waitFor();
  const states = async () =>
    new Map((await patientAppointments(patient.api)).map((a) => [a._id, a] as const));
  // A snapshot keyed by booking id. It does not follow later changes, so it is read again after
  // the rejection.
  let booked = await states();
  // Which row was opened depends on the list's order, so the backend is asked which booking was
  // accepted. The other one must still be untouched.
  const acceptedId = [first, second].find((id) => booked.get(id)?.is_accepted === true);
  assert.ok(acceptedId, "one of the bookings is accepted");
  const pendingId = acceptedId === first ? second : first;
  assert.equal(booked.get(pendingId)?.is_accepted, false);

  // Opened again from the fresh list, it is accepted: the note, the message, and the call disabled.
  await openRowWith(page, "Upcoming", name, "Medical Note");
  for (const [control, disabled] of [
    ["Send Message", false],
    ["Join Video Call", false],
  ] as const) {
    // A button without the attribute gives null, which counts as enabled just as "false" would.
    const button = page.getByRole("button", { name: control }).filter({ visible: true });
    assert.equal((await button.getAttribute("aria-disabled")) === "true", disabled, control);
  }
  await page
    .getByRole("button", { name: "Prescribe for patient" })
    .filter({ visible: true })
    .waitFor();
  await checkAccessibility(page, "accepted appointment detail");
  // The click opens a dialog of the same name, so the text field and "Save" are then looked up
  // inside that dialog.
  await page.getByRole("button", { name: "Medical Note" }).filter({ visible: true }).click();
  const note = page.getByRole("dialog", { name: "Medical Note" });
  await note.getByLabel("Medical Note").fill("Chest clear. Rest, fluids, review in a week.");
  await checkAccessibility(page, "medical note");
  await note.getByRole("button", { name: "Save" }).click();
  await dismissSuccess(page, "Medical note added successfully", "medical note saved");

  // Only the booking still pending is expected to offer rejection, so the search passes over the
  // accepted one if it comes first.
  await openRowWith(page, "Upcoming", name, "Reject Appointment");
  await page.getByRole("button", { name: "Reject Appointment" }).filter({ visible: true }).click();
  await dismissSuccess(page, "Appointment rejected", "appointment rejected");
  booked = await states();
  assert.equal(booked.get(pendingId)?.is_rejected, true);
  // Rejecting one booking must leave the same patient's other booking alone.
  assert.equal(booked.get(acceptedId)?.is_rejected, false);
  assert.deepEqual(errors, []);
  await page.close();
  await patientPage.close();
});

test("the doctor accepts an urgent request, and it leaves another doctor's open list", async () => {
  const patient = await newPatientWithPlan();
  const patientPage = await newAppPage(browser());
  await signInPatient(patientPage, patient.email);
  await patientPage.getByRole("button", { name: /^Urgent Consultation/ }).click();
  const title = `Sudden dizziness ${Date.now()}`;
  await patientPage.getByLabel("Request Title").fill(title);
  await patientPage
    .getByLabel("Reason for request or Symptoms")
    .fill("Room spinning since I stood up an hour ago.");
  await patientPage.getByRole("button", { name: "Book Urgent Request" }).click();
  await patientPage.getByRole("heading", { name: "Booking Saved" }).waitFor();

  // A separate verified doctor serves as the observer, so the list is read by someone who takes no
  // part in accepting.
  const other = await newVerifiedDoctor();
  // Each call fetches the list anew. A missing urgentRequests field is read as an empty list.
  const openTitles = async () =>
    (
      ((await call("GET", "/doctor/urgent_request", undefined, other)).body.urgentRequests ??
        []) as Json[]
    ).map((request) => request.request_title);
  assert.ok((await openTitles()).includes(title));

  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  // The timestamped title identifies the row, so the demo doctor opens this request even if other
  // urgent ones are listed.
  await openRowWith(page, "Urgent", new RegExp(title), "Accept Request");
  await page.getByText("Reason for Request").filter({ visible: true }).waitFor();
  await checkAccessibility(page, "urgent request detail");
  await page.getByRole("button", { name: "Accept Request" }).filter({ visible: true }).click();
  await dismissSuccess(page, "Urgent request accepted successfully", "urgent request accepted");
  // Once one doctor has accepted, the request must no longer be open to the other.
  assert.ok(!(await openTitles()).includes(title));

  // Now among the doctor's accepted requests, with prescribing and the call.
  await openRowWith(page, "Urgent", new RegExp(title), "Prescribe for patient");
  // Expects the attribute to be absent altogether; a value of "false" would fail here.
  assert.equal(
    await page
      .getByRole("button", { name: "Join Video Call" })
      .filter({ visible: true })
      .getAttribute("aria-disabled"),
    null,
  );
  await checkAccessibility(page, "accepted urgent request detail");
  assert.deepEqual(errors, []);
  await page.close();
  await patientPage.close();
});
