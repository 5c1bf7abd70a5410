import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, openLanding } from "../support/app_session";
import { appUrl, launchChromium } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser.close();
});

/** Answers the version query as if the backend had published this release. */
async function publish(page: Page, versionNumber: string, updateType: string): Promise<void> {
  await page.route("**/get_current_app_version/**", (route) =>
    route.fulfill({
      json: {
        success: true,
        status: 200,
        message: "Version fetched",
        app_version: { _id: "v", version_number: versionNumber, update_type: updateType },
      },
    }),
  );
}

test("a fresh start shows the splash screen, then the landing screen", async () => {
  const page = await newAppPage(browser);
  const errors = watchErrors(page);
  const landing = openLanding(page);
  await page.getByText("Setting up...").waitFor();
  assert.equal(await page.title(), "Tavora");
  await landing;
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("button", { name: "Patient" }).waitFor();
  await checkAccessibility(page, "role choice");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a newer major release holds the app on the splash screen, without Later", async () => {
  const page = await newAppPage(browser);
  await publish(page, "2.0", "major");
  await page.goto(appUrl());
  await page
    .getByText("There is a major update of the app available. Please update it now.")
    .waitFor();
  await checkAccessibility(page, "major update dialog");
  assert.equal(await page.getByRole("button", { name: "Later" }).count(), 0);
  await page.waitForTimeout(5000);
  assert.equal(await page.getByText("Setting up...").isVisible(), true);
  assert.equal(await page.getByRole("heading", { name: "All in one medical app" }).count(), 0);
  await page.close();
});

test("a minor release offers Later, which lets the app go on", async () => {
  const page = await newAppPage(browser);
  await publish(page, "1.10.0", "minor");
  await page.goto(appUrl());
  await page
    .getByText("There is a newer version of app available. Please update it now.")
    .waitFor();
  await checkAccessibility(page, "minor update dialog");
  await page.getByRole("button", { name: "Later" }).click();
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();
  await checkAccessibility(page, "landing");
  await page.close();
});

test("a referral link opens the landing screen, which moves to the role choice by itself", async () => {
  const page = await newAppPage(browser);
  const errors = watchErrors(page);
  await page.goto(`${appUrl()}/signup?ref=ADA1`);
  await page.getByRole("button", { name: "Patient" }).waitFor();
  await checkAccessibility(page, "role choice");
  assert.deepEqual(errors, []);
  await page.close();
});
