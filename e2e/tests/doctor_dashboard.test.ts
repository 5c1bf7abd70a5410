import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

// The demo data: Dr. Chidi Okeke has seen three patients (Ada Obi, Bayo and Kemi) and has this
// week's home visit and two video bookings of Ada ahead of him, the home visit first.
test("the verified doctor's dashboard shows the patient figure and the upcoming appointments", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await page.getByText("Hello, Dr. Chidi").waitFor();
  await page.getByRole("heading", { name: "Your Dashboard" }).waitFor();
  const patients = page.getByTestId("patients-card");
  await patients.waitFor();
  // Named by its visible count and label.
  assert.equal((await patients.innerText()).replace(/\s+/g, " ").trim(), "3 Patients");
  const rows = page.getByTestId("upcoming-appointment");
  await rows.first().waitFor();
  assert.equal(await rows.count(), 3);
  assert.match((await rows.first().getAttribute("aria-label")) ?? "", /^Home Visit, Ada Obi, /);
  // A verified doctor with a complete profile is asked for nothing.
  assert.equal(await page.getByRole("button", { name: "Verify phone" }).count(), 0);
  await page.getByText("Earning Rate").waitFor();
  await checkAccessibility(page, "doctor dashboard");
  await page.getByRole("button", { name: "My Appointments" }).click();
  await page.getByRole("tab", { name: "Appointments", selected: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
