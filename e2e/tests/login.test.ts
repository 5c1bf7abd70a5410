import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { appUrl, launchChromium } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser.close();
});

async function openLogin(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("heading", { name: "Login" }).waitFor();
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Email Address").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Continue" }).click();
}

test("the demo patient logs in from the landing screen and reaches the home screen", async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await openLogin(page);
  await logIn(page, "patient@tavora.test", "Tavora123!");
  await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test("a wrong password shows the backend's message and stays on the log-in screen", async () => {
  const page = await browser.newPage();
  await openLogin(page);
  await logIn(page, "patient@tavora.test", "wrong-password");
  await page.getByText("Invalid email or password").waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole("heading", { name: "Login" }).isVisible(), true);
  await page.close();
});
