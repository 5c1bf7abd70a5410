/*
 * Covers the log-in form: success, a refused password, the waiting state and use by keyboard
 * alone. The tests drive the real backend; only the waiting test steps in between, holding the
 * request back so that the short-lived progress ring can be examined. Each test has a page of its
 * own, so no session carries over.
 */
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
  // The message alone would not show that the user stayed, so the heading is checked once the
  // message has appeared.
  assert.equal(await page.getByRole("heading", { name: "Login" }).isVisible(), true);
  await checkAccessibility(page, "log-in with its failure");
  await page.close();
});

test("while the log-in waits for the backend, the button's ring turns", async () => {
  const page = await newAppPage(browser());
  // The promise's callback runs at once, so the real resolver has replaced this empty function
  // before anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the form is submitted, or the request would go out unheld.
  await page.route("**/login", async (route) => {
    await held;
    await route.continue();
  });
  await openLogin(page);
  await submitLogin(page, ROLE_ACCOUNTS.patient.email, ROLE_ACCOUNTS.patient.password);
  const ring = page.getByRole("progressbar").filter({ visible: true }).first().locator("div");
  await ring.first().waitFor();
  // The browser turns it: a ring turned from script would redraw the page at every frame.
  const turn = await ring.first().evaluate((element) => {
    const style = getComputedStyle(element);
    // Joins both facts in one string: an animation is set, and it repeats without end. A ring
    // without animation gives "false 1".
    return `${style.animationName !== "none"} ${style.animationIterationCount}`;
  });
  assert.equal(turn, "true infinite");
  // Let go only after the ring is measured, since the home screen then replaces it; without this
  // call the log-in would never finish.
  release();
  await waitForHome(page);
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
