/*
 * Signs in with Google in the two cases where the account is not yet connected: an existing
 * account gets linked, and an unknown e-mail leads to the sign-up form. chooseGoogleAccount
 * handles the chooser in both and returns right after the last click, so the tests themselves wait
 * for what follows. The first test repeats the sign-in to show that the link lasts.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { DEMO_GOOGLE_PASSWORD, ROLE_ACCOUNTS, uniqueEmail } from "../support/accounts";
import { checkAccessibility } from "../support/accessibility";
import { newAppPage, openLogin, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { completeSignupForm } from "../support/signup_form";

const browser = useBrowser();

/**
 * kind decides which fields exist, so name can be read only in the "create" branch.
 */
type GoogleChoice =
  | { kind: "signIn"; email: string; password: string }
  | { kind: "create"; email: string; password: string; name: string };

/** Opens the app's Google chooser and signs in to the stand-in's account, or makes one. */
async function chooseGoogleAccount(page: Page, choice: GoogleChoice): Promise<void> {
  await page.getByRole("button", { name: "Login with Google" }).click();
  await page.getByLabel("Google Email").waitFor();
  await checkAccessibility(page, "Google account chooser");
  await page.getByLabel("Google Email").fill(choice.email);
  await page.getByLabel("Google Password").fill(choice.password);
  if (choice.kind === "create") {
    await page.getByLabel("Google Name").fill(choice.name);
    await page.getByRole("button", { name: "Create Google account" }).click();
  } else {
    await page.getByRole("button", { name: "Next" }).click();
  }
}

const WRONG_GOOGLE_LOGIN = "Wrong email or password for this Google account";

test("an existing account is linked to the Google account on first use, then signs in directly", async () => {
  // The demo patient has a Google account at the stand-in, with a verified e-mail.
  const { email } = ROLE_ACCOUNTS.patient;
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLogin(page);
  // Refused on purpose. The chooser stays open with the e-mail still filled in, so the retry below
  // replaces only the password.
  await chooseGoogleAccount(page, { kind: "signIn", email, password: "not-the-password" });
  await page.getByText(WRONG_GOOGLE_LOGIN).waitFor();
  await checkAccessibility(page, "Google account chooser refusal");
  await page.getByLabel("Google Password").fill(DEMO_GOOGLE_PASSWORD);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByText("An account with this email already exists").waitFor();
  await checkAccessibility(page, "link account question");
  await page.getByRole("button", { name: "Link Account" }).click();
  await waitForHome(page);

  // Linked now: the next Google sign-in asks nothing.
  await page.evaluate(() => window.localStorage.clear());
  await openLogin(page);
  await chooseGoogleAccount(page, { kind: "signIn", email, password: DEMO_GOOGLE_PASSWORD });
  await waitForHome(page);
  // count() does not wait, so it runs once home is up and the sign-in is over.
  assert.equal(await page.getByText("An account with this email already exists").count(), 0);
  // Only the wrong password and the first, unlinked attempt were refused.
  assert.deepEqual(
    errors.filter((error) => !error.includes("401")),
    [],
  );
  // The filter above drops anything that mentions 401; this one counts only entries starting with
  // "http 401", so a message that merely quotes the code is not counted. A further refusal in the
  // second round would make it 3.
  assert.equal(errors.filter((error) => error.startsWith("http 401")).length, 2);
  await page.close();
});

test("a Google account without an account here creates one through the filled sign-up form", async () => {
  const email = uniqueEmail("google.new");
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLogin(page);
  await chooseGoogleAccount(page, {
    kind: "create",
    email,
    password: "Chosen123!",
    name: "Chiamaka",
  });
  await page.getByText("No account found with this email").waitFor();
  await checkAccessibility(page, "create account question");
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByRole("button", { name: "Patient" }).waitFor();
  await checkAccessibility(page, "role sheet");
  await page.getByRole("button", { name: "Patient" }).click();

  await page.getByText("CREATE ACCOUNT").waitFor();
  await checkAccessibility(page, "Google sign-up form");
  // The form lies in a dialog over the log-in screen, which has fields of the same names.
  const form = page.getByRole("dialog").filter({ hasText: "CREATE ACCOUNT" });
  // The name and e-mail come from the Google account made above, and the e-mail is locked.
  assert.equal(await form.getByLabel("First Name").inputValue(), "Chiamaka");
  assert.equal(await form.getByLabel("Email Address").inputValue(), email);
  assert.equal(await form.getByLabel("Email Address").isEditable(), false);
  // firstName and email are left out: completeSignupForm skips entries that are undefined, so the
  // filled-in name stays and the locked field is not touched.
  await completeSignupForm(form, { lastName: "Eze", phone: "8039876543", password: "Tavora123!" });
  await page.getByText("Congratulations, Your account was created successfully").waitFor();
  await waitForHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});
