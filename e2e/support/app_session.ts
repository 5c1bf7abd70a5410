import type { Browser, Page } from "playwright-core";

import { type Role, ROLE_ACCOUNTS } from "./accounts";
import { checkAccessibility } from "./accessibility";
import { appUrl } from "./chromium";
import { WAIT_MS } from "./waits";

/** The titles of the pushes the local backend sends. */
export const PUSH_TITLES = [
  "New Booking",
  "Appointment Accepted",
  "Appointment Rejected",
  "Urgent Request Accepted",
  "New Prescription",
] as const;

/**
 * A new tab whose waits all use the shared time-out. What a test's other party does reaches
 * this tab as a push, whose dialog covers the page: unless the test looks at pushes itself, the
 * tab answers each one with "Okay" before its next action, as a user would.
 */
export async function newAppPage(
  browser: Browser,
  { pushes = "answered" }: { pushes?: "answered" | "left open" } = {},
): Promise<Page> {
  const page = await browser.newPage();
  page.setDefaultTimeout(WAIT_MS);
  if (pushes === "answered") {
    const pushDialog = page.getByRole("dialog", {
      name: new RegExp(`^(${PUSH_TITLES.join("|")})$`),
    });
    await page.addLocatorHandler(pushDialog, async (dialog) => {
      await dialog.getByRole("button", { name: "Okay" }).click();
    });
  }
  return page;
}

/** A fresh start of the app through the splash screen, up to the landing screen. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();
  await checkAccessibility(page, "landing");
}

/** From the landing screen to the log-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await openLanding(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
  await checkAccessibility(page, "log-in");
}

/** Fills the log-in form shown and presses "Continue". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Email Address").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Continue" }).click();
}

/** Waits for the home screen, with the dashboard tab chosen. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor();
  await checkAccessibility(page, "home");
}

/** Signs in from a fresh start as one of the demo accounts and waits for the role's first screen. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  const account = ROLE_ACCOUNTS[role];
  await openLogin(page);
  await submitLogin(page, account.email, account.password);
  if (role === "unverifiedDoctor") {
    await page.getByRole("heading", { name: "My Verification Status" }).waitFor();
    await checkAccessibility(page, "verification status");
  } else {
    await waitForHome(page);
  }
}
