/*
 * Checks what the app shows when it is first opened: by its plain address, with a newer release
 * published, and through a referral link. publish replaces the backend's version answer inside one
 * page, so it has to be in place before that page navigates. Pages are opened fresh and closed
 * within the test.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, openLanding } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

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
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  // Left un-awaited so the splash text and title can be checked while the landing screen is still
  // on its way; awaiting it here could let the splash pass unseen.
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

test("a newer release shows no update dialog on the web build, which is always the latest", async () => {
  for (const updateType of ["major", "minor"]) {
    const page = await newAppPage(browser());
    const asked: string[] = [];
    // Listens before goto, since requests sent earlier than the listener are not reported.
    page.on("request", (request) => {
      if (request.url().includes("/get_current_app_version/")) asked.push(request.url());
    });
    await publish(page, "99.0", updateType);
    await page.goto(appUrl());
    await page.getByRole("heading", { name: "All in one medical app" }).waitFor();
    await checkAccessibility(page, "landing");
    assert.equal(await page.getByText("Update Available").count(), 0);
    // No version query went out at all, so the missing dialog does not come from the way the app
    // handled the stubbed 99.0.
    assert.deepEqual(asked, []);
    await page.close();
  }
});

test("a referral link opens the landing screen, which moves to the role choice by itself", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await page.goto(`${appUrl()}/signup?ref=ADA1`);
  await page.getByRole("button", { name: "Patient" }).waitFor();
  await checkAccessibility(page, "role choice");
  assert.deepEqual(errors, []);
  await page.close();
});
