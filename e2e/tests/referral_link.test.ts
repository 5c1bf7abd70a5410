/*
 * Opens the sign-up address with a referral code, as a person following a shared link would,
 * without signing in, and follows the code through the role choice into the form. The console is
 * recorded from before the first load, so that the last check covers the whole way.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("a referral link opened directly reaches the role choice and hands its code to the sign-up", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  // Punctuation the backend may well accept: the app no longer refuses it on a guess.
  const response = await page.goto(`${appUrl()}/signup?ref=ADA.1%2Bx`);
  // goto may give null instead of a response; the status is then undefined and the check fails.
  assert.equal(response?.status(), 200);
  await page.getByRole("button", { name: "Patient" }).waitFor();
  await checkAccessibility(page, "role choice");
  await page.getByRole("button", { name: "Patient" }).click();

  const referral = page.getByLabel("Referral Code (optional)");
  await referral.waitFor();
  await checkAccessibility(page, "sign-up with a referral code");
  // In the address "%2B" stands for a plus, so "ADA.1%2Bx" must arrive as "ADA.1+x". A bare plus
  // in a query is commonly read as a space.
  assert.equal(await referral.inputValue(), "ADA.1+x");
  // A code that came with the link is shown but cannot be changed.
  assert.equal(await referral.isEditable(), false);
  assert.deepEqual(errors, []);
  // The release build keeps its development lines to itself.
  assert.deepEqual(
    lines.filter((line) => /current version|User granted permission|force refresh/.test(line)),
    [],
  );
  await page.close();
});
