/*
 * Runs the booking flows as a patient in the browser and then asks the backend API what was
 * stored. The shared helpers are called in a fixed order: chooseDemoDoctor ends on the symptoms
 * form, pickFreeSlot fills date and time there, and bookAndGoHome submits it. A timestamp in the
 * reason or title ties what was typed to the record read back. The last test stays in the UI and
 * covers a patient who has no plan.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import {
  type ApiSession,
  apiSignIn,
  doctorAppointments,
  openSlots,
  patientAppointments,
  patientUrgentRequests,
} from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
/**
 * Matched anywhere in a button's name, so text around the name on the doctor's card does not
 * matter.
 */
const DOCTOR_NAME = /Chidi Okeke/;
const DEPENDENT_NAME = "Tobi Obi";

/**
 * Opens an API session separate from the browser's login, so stored records can be read without
 * going through the page.
 */
function signInApi(role: "patient" | "verifiedDoctor"): Promise<ApiSession> {
  const { email, password } = ROLE_ACCOUNTS[role];
  return apiSignIn(email, password);
}

/** The dashboard tile, then the demo doctor through the directory and the details page. */
async function chooseDemoDoctor(page: Page, tile: RegExp): Promise<void> {
  // Expects the page to be on the patient's home. It returns once the Symptoms field is shown, so
  // callers can fill the form at once.
  await page.getByRole("button", { name: tile }).click();
  await page.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await page.getByRole("button", { name: DOCTOR_NAME }).first().click();
  await page.getByRole("button", { name: "Select Doctor" }).click();
  await page.getByLabel("Symptoms").waitFor();
}

/**
 * Works for comboboxes whose options open as menu items. The exact match matters because
 * Playwright otherwise accepts a name that merely contains the text, and a click fails when
 * several items match.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("menuitem", { name: option, exact: true }).click();
}

/** Date and time of the first free slot of the demo doctor that `skip` leaves. */
async function pickFreeSlot(page: Page, patient: ApiSession, skip = 0): Promise<string> {
  const doctor = await signInApi("verifiedDoctor");
  // The list is fetched anew and `skip` is a zero-based index into it: 0 takes the first open
  // slot, 2 the third. An index past the end gives undefined, which the assertion below reports.
  const slot = (await openSlots(patient, doctor.id))[skip];
  assert.ok(slot, "the demo doctor has a free slot");
  await page.getByLabel("Preferred Date").fill(slot.date);
  await choose(page, "Preferred Time", slot.label);
  return slot.date;
}

/**
 * Needs a completed form. Waiting for "Booking Saved" means callers can query the backend
 * afterwards without racing the submission.
 */
async function bookAndGoHome(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Book Consultation" }).click();
  await page.getByRole("heading", { name: "Booking Saved" }).waitFor();
  await checkAccessibility(page, "booking saved");
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);
}

test("the patient books the demo doctor by video and the doctor gets the booking", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await chooseDemoDoctor(page, /^Video Call/);
  await checkAccessibility(page, "symptoms and date");
  // The millisecond timestamp makes the reason unique, and the reason is the only key by which the
  // booking is found again below.
  const reason = `Headache and fever since ${Date.now()}`;
  await page.getByLabel("Symptoms").fill(reason);
  const patient = await signInApi("patient");
  const date = await pickFreeSlot(page, patient);
  await bookAndGoHome(page);

  const booked = (await patientAppointments(patient)).find(
    (appointment) => appointment.reason_for_appointment === reason,
  );
  // If no booking matched, `booked` is undefined and the optional access makes this comparison
  // fail with a clear message instead of throwing a TypeError.
  assert.equal(booked?.mode_of_delivery, "Telemedicine");
  // Only the day is compared: the first ten characters of "2026-03-05T00:00:00.000Z" are
  // "2026-03-05".
  assert.equal(String(booked?.appointment_date).slice(0, 10), date);
  const doctorsList = await doctorAppointments(await signInApi("verifiedDoctor"));
  assert.ok(doctorsList.some((appointment) => appointment._id === booked?._id));
  assert.deepEqual(errors, []);
  await page.close();
});

test("a house call keeps its address", async () => {
  const page = await newAppPage(browser());
  await signInAs(page, "patient");
  await chooseDemoDoctor(page, /^Home Visit/);
  const reason = `Back pain, cannot travel ${Date.now()}`;
  await page.getByLabel("Symptoms").fill(reason);
  await page.getByLabel("Address (optional)").fill("12 Awolowo Road, Ikoyi, Lagos");
  const patient = await signInApi("patient");
  // Index 1 takes the second slot open at this moment.
  await pickFreeSlot(page, patient, 1);
  await bookAndGoHome(page);

  const booked = (await patientAppointments(patient)).find(
    (appointment) => appointment.reason_for_appointment === reason,
  );
  assert.equal(booked?.house_call_address, "12 Awolowo Road, Ikoyi, Lagos");
  await page.close();
});

test("a family-plan patient books for a dependent through the picker", async () => {
  const page = await newAppPage(browser());
  await signInAs(page, "patient");
  await chooseDemoDoctor(page, /^Video Call/);
  await choose(page, "Who are you booking this appointment for", "For Dependent");
  await page.getByRole("button", { name: "Choose Dependent" }).click();
  await page.getByRole("heading", { name: "My Dependents" }).waitFor();
  await checkAccessibility(page, "dependent picker");
  await page.getByRole("button", { name: new RegExp(DEPENDENT_NAME) }).click();
  // The picker has closed back to the form once the chosen name shows, so the remaining fields are
  // filled after the dependent is set.
  await page.getByText(DEPENDENT_NAME).waitFor();
  const reason = `Child has a rash ${Date.now()}`;
  await page.getByLabel("Symptoms").fill(reason);
  const patient = await signInApi("patient");
  await pickFreeSlot(page, patient, 2);
  await bookAndGoHome(page);

  const doctorsList = await doctorAppointments(await signInApi("verifiedDoctor"));
  // Looked up in the doctor's list, which also proves that a dependent's booking reaches the
  // doctor.
  const booked = doctorsList.find((appointment) => appointment.reason_for_appointment === reason);
  assert.ok(booked, "the doctor sees the booking");
  // The booking belongs to the dependent, so patient_id must differ from the account's id, while
  // booked_by still records the account holder who made it.
  assert.notEqual(booked.patient_id, patient.id);
  assert.equal(booked.booked_by, patient.id);
  await page.close();
});

test("the patient raises an urgent request", async () => {
  const page = await newAppPage(browser());
  await signInAs(page, "patient");
  await page.getByRole("button", { name: /^Urgent Consultation/ }).click();
  const title = `Chest pain ${Date.now()}`;
  await page.getByLabel("Request Title").fill(title);
  await page
    .getByLabel("Reason for request or Symptoms")
    .fill("Sharp pain when breathing in since this morning.");
  await checkAccessibility(page, "urgent request");
  await page.getByRole("button", { name: "Book Urgent Request" }).click();
  await page.getByRole("heading", { name: "Booking Saved" }).waitFor();
  // Read only after "Booking Saved" appeared, so the request is already stored when the list is
  // fetched.
  const requests = await patientUrgentRequests(await signInApi("patient"));
  assert.ok(requests.some((request) => request.request_title === title));
  await page.close();
});

// The account is registered without buying a plan, so the same Video Call tile that leads others
// to the doctor directory must offer a subscription here.
test("a patient without a plan meets the plans in place of the doctors", async () => {
  const page = await newAppPage(browser());
  const email = uniqueEmail("no.plan");
  await registerPatient(email, "NoPlan123!");
  await openLogin(page);
  await submitLogin(page, email, "NoPlan123!");
  await waitForHome(page);
  await page.getByRole("button", { name: /^Video Call/ }).click();
  await page.getByRole("button", { name: "Subscribe to plan" }).click();
  await page.getByRole("heading", { name: "Subscriptions" }).waitFor();
  await page.close();
});
