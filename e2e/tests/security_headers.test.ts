/*
 * Checks the security headers from two sides: plain requests read them as the server sends them,
 * and a browser walk through the app collects whatever the content security policy refuses. The
 * collected list lives in the page, not in the test, so it has to be read before the page moves to
 * another address.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { newAppPage, openLogin, signInAs } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

/** Every content-security-policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so it must be added
  // before the first navigation. Each load starts a fresh list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The script and the later evaluate share no variables, so the list is handed over through the
    // window.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      // An empty blocked address is written as "inline", giving for example "script-src-elem
      // refused inline".
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || "inline"}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? []);
}

async function openTab(page: Page, name: string): Promise<void> {
  // Screens kept beneath the current one may hold a tab of the same name, and two matches would
  // make the click fail.
  await page.getByRole("tab", { name }).filter({ visible: true }).click();
  await page.getByRole("tab", { name, selected: true }).filter({ visible: true }).waitFor();
}

test("the app's pages carry the security headers, at the start page and at a deep address", async () => {
  for (const address of ["/", "/LoginScreen"]) {
    // Fetched without a browser, so no script of the app has a part in the answer.
    const response = await fetch(appUrl() + address);
    assert.equal(response.status, 200);
    // A missing header is null; the empty string in its place simply fails the match.
    assert.match(response.headers.get("content-type") ?? "", /^text\/html/);
    assert.match(response.headers.get("content-security-policy") ?? "", /frame-ancestors 'self'/);
    assert.equal(response.headers.get("x-content-type-options"), "nosniff");
    assert.equal(response.headers.get("referrer-policy"), "no-referrer");
  }
});

test("the main roads run without a content-security-policy violation", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const violations = await watchViolations(page);

  // The Google stand-in's chooser, then the log-in.
  await openLogin(page);
  await page.getByRole("button", { name: "Login with Google" }).click();
  await page.getByLabel("Google Email").waitFor();
  await page.reload();
  await signInAs(page, "patient");
  // Each tab past sign-in loads chunks of its own.
  for (const tab of ["Appointments", "Messages", "Account", "Dashboard"]) await openTab(page, tab);
  // Read here because the next goto replaces the document and its list with it.
  assert.deepEqual(await violations(), []);

  // The web site's stand-in pages open in the app's own frame.
  await page.goto(`${appUrl()}/create-account/patient`);
  await page.getByText("Terms and Conditions", { exact: true }).click();
  const frame = page.frameLocator("iframe");
  await frame.getByRole("heading", { name: "Terms and Conditions" }).waitFor();
  assert.deepEqual(await violations(), []);
  assert.deepEqual(errors, []);
  await page.close();
});
