/*
 * Takes a new patient through the sign-up in the app: landing screen, role choice, form, success
 * message and home. Filling and sending the form is left to completeSignupForm, and the test
 * checks the screens before and after it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, openLanding, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { completeSignupForm } from "../support/signup_form";

const browser = useBrowser();

test("a new patient signs up from the landing screen and reaches the home screen", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLanding(page);
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: "Patient" }).waitFor();
  await checkAccessibility(page, "role choice");
  await page.getByRole("button", { name: "Patient" }).click();

  await page.getByLabel("First Name").waitFor();
  await checkAccessibility(page, "sign-up");
  // The time in milliseconds makes the email differ from run to run, so the test can be repeated
  // against the same backend without offering an address it has used before.
  await completeSignupForm(page, {
    firstName: "Nneka",
    lastName: "Okafor",
    phone: "8031234567",
    email: `new.patient.${Date.now()}@tavora.test`,
    password: "Tavora123!",
  });

  await page.getByText("Congratulations, Your account was created successfully").waitFor();
  // The home follows with no log-in step in between: signing up also has to sign the patient in.
  await waitForHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});
