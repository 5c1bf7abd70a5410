/*
 * Checks how a log-in survives in the browser's storage: it must outlast a reload, and it must not
 * be readable there. The first test slows encryption down and reloads as soon as the home appears.
 * The second searches localStorage for known clear texts, then logs out and looks at what the
 * log-in form fills in. Both use the same patient account, each in its own new page.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { ROLE_ACCOUNTS } from "../support/accounts";
import { newAppPage, openLogin, submitLogin, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
const { email, password } = ROLE_ACCOUNTS.patient;

/** Everything the page keeps in localStorage, keys and values, as one text. */
function localStorageText(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use window but nothing from this file.
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .map((key) => `${key}=${window.localStorage.getItem(key) ?? ""}`)
      .join("\n"),
  );
}

test("a reload the moment the home shows after a first log-in keeps the session", async () => {
  // A new page is a new browser profile: its first seal also makes the key. Sealing is held back
  // a second and a half, as on a slow device, so a home shown before the seal is caught.
  const page = await newAppPage(browser());
  // An init script runs before the page's own scripts on each load, so the app never gets the
  // undelayed encrypt, after the reload either.
  await page.addInitScript(() => {
    const subtle = window.crypto.subtle;
    // encrypt has to be called on its SubtleCrypto object; unbound, the browser would reject the
    // call.
    const encrypt = subtle.encrypt.bind(subtle);
    subtle.encrypt = (...args: Parameters<SubtleCrypto["encrypt"]>) =>
      new Promise((resolve) => setTimeout(resolve, 1500)).then(() => encrypt(...args));
  });
  const errors = watchErrors(page);
  await openLogin(page);
  await submitLogin(page, email, password);
  await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor();
  // No other wait may come between the home and this reload, or a late seal would have time to
  // finish unnoticed.
  await page.reload();
  await waitForHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test("the browser keeps the user sealed, and the saved log-in fills the e-mail only", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLogin(page);
  await submitLogin(page, email, password);
  await waitForHome(page);
  const stored = await localStorageText(page);
  // Searches keys as well as values, for the log-in data, a name and a field name of the user
  // record.
  for (const clear of [email, password, "Ada", "date_of_birth"])
    assert.equal(stored.includes(clear), false, `localStorage holds ${clear} in the clear`);

  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  const emailField = page.getByLabel("Email Address");
  // The saved e-mail may arrive after the form is drawn, so the value is polled until it is no
  // longer empty. Reading it at once could see the blank field.
  await page.waitForFunction(
    (field) => (field as HTMLInputElement | null)?.value !== "",
    await emailField.elementHandle(),
  );
  assert.equal(await emailField.inputValue(), email);
  // Checked after the e-mail has arrived, when the form has already been filled.
  assert.equal(await page.getByLabel("Password", { exact: true }).inputValue(), "");
  assert.deepEqual(errors, []);
  await page.close();
});
