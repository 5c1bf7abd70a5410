/*
 * Follows the patient from the dashboard's bell to the notification list, into a refund's detail,
 * back, and on to a health tip. Screens are pushed over one another, so the same text can be in
 * the page twice, and each step waits for its heading or text before accessibility is checked.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("the patient opens the notifications from the dashboard's bell, then a refund and a health tip", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.getByRole("button", { name: "Notifications" }).click();
  await page.getByRole("heading", { name: "Notifications" }).waitFor();
  const refund = page.getByRole("button", { name: "Your refund is on the way to you" });
  await refund.waitFor();
  await checkAccessibility(page, "notifications");

  await refund.click();
  await page.getByRole("heading", { name: "Your refund is on the way to you" }).waitFor();
  // The list stays below the detail page: the detail's text is the last one.
  await page
    .getByText(/for the house call that could not take place on your last visit\.$/)
    .last()
    .waitFor();
  await checkAccessibility(page, "refund detail");
  // Returns to the list, which holds the Health Tips tab used next.
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("tab", { name: "Health Tips" }).click();
  // The tip is a button in the list and a heading on its own page, so the role tells the two
  // screens apart.
  await page.getByRole("button", { name: "Drink enough water" }).click();
  await page.getByRole("heading", { name: "Drink enough water" }).waitFor();
  await checkAccessibility(page, "health tip detail");
  assert.deepEqual(errors, []);
  await page.close();
});
