/*
 * Checks two things a patient meets on the home screen: the upcoming visits with their link to the
 * Appointments tab, and the banner asking for e-mail verification. The first test relies on the
 * demo patient's existing data, while the second registers its own account because verifying
 * changes it for good. Both collect page errors; the second sets aside those caused by the wrong
 * code it submits on purpose.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { mailedCode, registerPatient, uniqueEmail } from "../support/accounts";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("the demo patient sees the visit booked earlier under upcoming, and View All opens the Appointments tab", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.getByRole("heading", { name: "Your Dashboard" }).waitFor();
  // The accepted house call of the demo week lies ahead.
  await page.getByText("Doctor House Call").first().waitFor();
  // isVisible() answers at once without waiting, which works because the visit's own text was
  // awaited just before.
  assert.equal(await page.getByText("Accepted").first().isVisible(), true);
  await checkAccessibility(page, "patient dashboard");
  await page.getByRole("button", { name: "View All" }).click();
  // Asking for the selected state proves the tab was switched to, since an unselected tab of that
  // name would not match.
  await page.getByRole("tab", { name: "Appointments", selected: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("a new patient verifies the e-mail with the mailed code, and its banner goes", async () => {
  const email = uniqueEmail("verify");
  const password = "Secret123!";
  await registerPatient(email, password);
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLogin(page);
  await submitLogin(page, email, password);
  await waitForHome(page);
  // The tour is offered only after a sign-up in the app; this account signs in.
  await page.getByRole("button", { name: "Verify email" }).click();
  const field = page.getByRole("textbox", { name: "Verification Code" });
  await field.waitFor();
  await checkAccessibility(page, "e-mail verification");
  // Taken from the mail sent to this address, which is why the address must be unique to the test.
  const code = mailedCode(email);

  // Changing the first digit guarantees a wrong code of the same length: "4821" becomes "5821",
  // and "9821" wraps to "0821" because (9 + 1) % 10 is 0.
  const wrong = `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;
  await field.fill(wrong);
  await page.getByRole("button", { name: "Verify" }).click();
  await page.getByText("Invalid or expired verification code").waitFor();

  // fill() replaces the refused code. The same form accepts a second try.
  await field.fill(code);
  await page.getByRole("button", { name: "Verify" }).click();
  await page.getByText("Your email address has been successfully changed.").waitFor();
  await checkAccessibility(page, "verification success");
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);
  await page.getByRole("button", { name: "Verify phone" }).waitFor();
  // The phone banner was awaited first, so the banners are drawn by now and a count of 0 means the
  // e-mail one is really gone, not merely late.
  assert.equal(await page.getByRole("button", { name: "Verify email" }).count(), 0);
  // The refused code is the one failure expected: one 400 and the browser's line about it.
  const refused = (line: string) =>
    /finalize_email_verification/.test(line) || /status of 400/.test(line);
  // Exactly one: a second would mean that the correct code was refused too or that another call
  // failed.
  assert.equal(errors.filter((line) => line.startsWith("http 400")).length, 1);
  assert.deepEqual(
    errors.filter((line) => !refused(line)),
    [],
  );
  await page.close();
});
