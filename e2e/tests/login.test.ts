import assert from "node:assert/strict";
import { test } from "node:test";

import { ROLE_ACCOUNTS } from "../support/accounts";
import { checkAccessibility } from "../support/accessibility";
import { newAppPage, openLogin, signInAs, submitLogin, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("the demo patient logs in from the landing screen and reaches the home screen", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a wrong password shows the backend's message and stays on the log-in screen", async () => {
  const page = await newAppPage(browser());
  await openLogin(page);
  await submitLogin(page, ROLE_ACCOUNTS.patient.email, "wrong-password");
  await page.getByText("Invalid email or password").waitFor();
  assert.equal(await page.getByRole("heading", { name: "Login" }).isVisible(), true);
  await checkAccessibility(page, "log-in with its failure");
  await page.close();
});

test("Enter in the e-mail field moves to the password field, and Enter there logs in", async () => {
  const page = await newAppPage(browser());
  await openLogin(page);
  await page.getByLabel("Email Address").fill(ROLE_ACCOUNTS.patient.email);
  await page.getByLabel("Email Address").press("Enter");
  // Typed where the focus went: the password field.
  await page.keyboard.type(ROLE_ACCOUNTS.patient.password);
  assert.equal(
    await page.getByLabel("Password", { exact: true }).inputValue(),
    ROLE_ACCOUNTS.patient.password,
  );
  await page.keyboard.press("Enter");
  await waitForHome(page);
  await page.close();
});
