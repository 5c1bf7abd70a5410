/*
 * Takes a newly registered account through the whole reset: asking for a code, entering it with a
 * new password, and logging in. The old password is tried first and must be refused, which shows
 * that it was replaced and not merely joined by the new one. Covered screens stay in the page, so
 * fields and buttons are narrowed to the visible ones.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { mailedResetCode, registerPatient, uniqueEmail } from "../support/accounts";
import { checkAccessibility } from "../support/accessibility";
import { newAppPage, openLanding, submitLogin, waitForHome } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("a forgotten password is reset with the mailed code, and the new one logs in", async () => {
  const email = uniqueEmail("reset");
  await registerPatient(email, "Old-pass-1");
  const page = await newAppPage(browser());
  // Not expected to end empty, as the old password's attempt leaves a 401. The entries are
  // therefore split at the end: those starting with "http" must be exactly that refusal, and
  // nothing without "401" may remain.
  const errors = watchErrors(page);
  await openLanding(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("button", { name: "Forgot Password?" }).click();

  // The log-in screen stays in the page below the pushed reset screens.
  const visible = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await visible("Email Address").waitFor();
  await checkAccessibility(page, "forgot password");
  await visible("Email Address").fill(email);
  // The log-in screen beneath has a "Continue" button too, hence the filter.
  await page.getByRole("button", { name: "Continue" }).filter({ visible: true }).click();
  await page.getByText("Request successful").waitFor();
  await checkAccessibility(page, "request successful dialog");
  await page.getByRole("button", { name: "Ok" }).click();

  await visible("Authorization code").waitFor();
  await checkAccessibility(page, "set password");
  // Read only now, after the app has confirmed the request, as there may be no code before that.
  await visible("Authorization code").fill(mailedResetCode(email));
  await visible("New Password").fill("New-pass-2");
  await visible("Confirm Password").fill("New-pass-2");
  await page.getByRole("button", { name: "Continue" }).filter({ visible: true }).click();
  await page.getByText("New password successful").waitFor();
  await checkAccessibility(page, "new password dialog");
  await page.getByRole("button", { name: "Ok" }).click();

  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();
  await checkAccessibility(page, "landing");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await submitLogin(page, email, "Old-pass-1");
  await page.getByText("Invalid email or password").waitFor();
  // Only the password is replaced: the form keeps the e-mail address after a refusal.
  await page.getByLabel("Password", { exact: true }).fill("New-pass-2");
  await page.getByRole("button", { name: "Continue" }).click();
  await waitForHome(page);
  // The one refusal is the old password's.
  assert.deepEqual(
    errors.filter((error) => error.startsWith("http")),
    [`http 401: ${appUrl()}/login`],
  );
  assert.deepEqual(
    errors.filter((error) => !error.includes("401")),
    [],
  );
  await page.close();
});
