import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS } from "../support/accounts";
import { newAppPage, openLanding, submitLogin, waitForHome } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

const LANDING = "All in one medical app";

/** The address bar's path and query. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForAddress(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === expected);
}

async function openLandingAddress(page: Page): Promise<void> {
  await openLanding(page);
  await waitForAddress(page, "/landing");
}

test("the address follows the screens, and Back and Forward move through them", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLandingAddress(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  await checkAccessibility(page, "log-in");
  await waitForAddress(page, "/sign-in");
  await page.goBack();
  await page.getByRole("heading", { name: LANDING }).waitFor();
  assert.equal(address(page), "/landing");
  assert.equal(await page.getByRole("heading", { name: "Login" }).count(), 0);
  await page.goForward();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  assert.equal(address(page), "/sign-in");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a reload on the log-in address shows the log-in screen, from which the log-in works", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLandingAddress(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await waitForAddress(page, "/sign-in");
  await page.reload();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  assert.equal(address(page), "/sign-in");
  // The start-up services ran without the splash: the sign-in chain completes.
  await submitLogin(page, ROLE_ACCOUNTS.patient.email, ROLE_ACCOUNTS.patient.password);
  await waitForHome(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test("an address that cannot be rebuilt starts the app: the landing screen for nobody", async () => {
  const page = await newAppPage(browser());
  await page.goto(`${appUrl()}/view/Receipt`);
  await page.getByRole("heading", { name: LANDING }).waitFor();
  assert.equal(address(page), "/landing");
  await page.close();
});

test("after a log-in, Back stays on the home, and an address that cannot be rebuilt leads home", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await openLandingAddress(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await submitLogin(page, ROLE_ACCOUNTS.patient.email, ROLE_ACCOUNTS.patient.password);
  await waitForHome(page);
  const dashboard = page.getByRole("tab", { name: "Dashboard", selected: true });
  await waitForAddress(page, "/home");
  // The log-in replaced the stack: the pages before it are gone.
  await page.goBack();
  await page.waitForTimeout(1000);
  assert.equal(await dashboard.isVisible(), true);
  assert.equal(await page.getByRole("heading", { name: "Login" }).count(), 0);
  await waitForAddress(page, "/home");
  await page.goto(`${appUrl()}/doctor-details`);
  await dashboard.waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("the sign-up form's terms open inside the app, and Back returns to the form", async () => {
  const page = await newAppPage(browser());
  await page.goto(`${appUrl()}/create-account/patient`);
  await page.getByLabel("First Name").waitFor();
  await checkAccessibility(page, "sign-up form");
  await page.getByText("Terms and Conditions", { exact: true }).click();
  const frame = page.locator("iframe");
  await frame.waitFor();
  await checkAccessibility(page, "in-app web page");
  const src = await frame.getAttribute("src");
  assert.match(src ?? "", /\/terms$/);
  assert.equal(await frame.getAttribute("title"), src);
  assert.equal(address(page), `/web?url=${encodeURIComponent(src ?? "")}`);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByLabel("First Name").waitFor();
  assert.equal(address(page), "/create-account/patient");
  await page.close();
});
