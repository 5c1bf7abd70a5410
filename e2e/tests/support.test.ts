/*
 * Sends a support request as the demo patient: fills in the form, picks a category, submits it and
 * waits for the confirmation, with accessibility checks on the form and on the result. The sign-in
 * comes before the jump to the form's address, so the session must survive that page load.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("the patient sends a support request and sees it received", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  // The Account tab leads here in a later release; until then the screen is opened by its address.
  await page.goto(`${appUrl()}/support`);
  await page.getByRole("heading", { name: "Customer Support" }).waitFor();
  await page.getByLabel("Subject").fill("Refund not received");
  await checkAccessibility(page, "customer support");
  await page
    .getByLabel("Description")
    .fill("My refund for the cancelled house call has not arrived.");
  // The category is a menu opened by a button-like box, not a native select, so it takes two
  // clicks.
  await page.getByRole("combobox", { name: "Category" }).click();
  await page.getByRole("menuitem", { name: "Complaint" }).click();
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("heading", { name: "Success" }).waitFor();
  // Only the end of the sentence is matched, which leaves the wording before it free.
  await page.getByText(/our support team will contact you\.$/).waitFor();
  await checkAccessibility(page, "support request sent");
  assert.deepEqual(errors, []);
  await page.close();
});
