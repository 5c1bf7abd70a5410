/*
 * Checks the demo patient's referral screens: the link and its sharing, the people referred, the
 * wallet, and a withdrawal that the wallet cannot cover. Both tests sign in first and then load a
 * screen by its address, so the session has to outlive a full page load. The code, the referred
 * names and the balance of 22,000.00 come from the demo data, and neither test changes them, as
 * the one withdrawal is refused in the form.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { appUrl, useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

test("the demo patient sees the referral link, the referees and the referral wallet", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  // The account tabs that lead here come later: the screen is opened by its address.
  await page.goto(`${appUrl()}/referrals`);
  await page.getByTestId("referral-link").waitFor();
  assert.match(await page.getByTestId("referral-link").innerText(), /ref=ADAOBI24/);
  // Chromium here has no share sheet: the link is copied, and the app says so.
  await page.getByRole("button", { name: "Share" }).click();
  // The message also marks the moment from which the clipboard may be read below.
  await page.getByRole("alert").filter({ hasText: "Copied to the clipboard" }).waitFor();
  // A page needs this permission to read the clipboard. It is granted to the app's address alone,
  // and only after the copy, so that sharing is tested without it.
  await page.context().grantPermissions(["clipboard-read"], { origin: appUrl() });
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /ref=ADAOBI24/);
  await page.getByText("Kemi Adeyemi").waitFor();
  // isVisible answers at once and so relies on the wait for the name above. The exact match keeps
  // out longer texts that merely contain the word, such as "Not subscribed".
  assert.equal(await page.getByText("Subscribed", { exact: true }).isVisible(), true);
  await checkAccessibility(page, "referral screen");

  await page.getByRole("tab", { name: "Doctors Referred" }).click();
  await page.getByText("Musa Bello").waitFor();
  assert.equal(await page.getByText("Not approved", { exact: true }).isVisible(), true);

  await page.getByRole("button", { name: "View Referral Wallet" }).click();
  await page.getByTestId("referral-balance").waitFor();
  assert.equal(await page.getByTestId("referral-balance").innerText(), "₦ 22,000.00");
  await page.getByText("Referral programme welcome bonus").waitFor();
  await checkAccessibility(page, "referral wallet");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a withdrawal above the referral balance is refused with a readable message", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.goto(`${appUrl()}/referral-wallet`);
  // This button only opens the form; the one that submits it is "Send Request".
  await page.getByRole("button", { name: "Withdraw" }).click();
  await page.getByRole("button", { name: "Send Request" }).waitFor();
  await checkAccessibility(page, "referral withdrawal");

  // One hundredth above the balance of 22,000.00, with all other fields filled, so that the amount
  // is the only reason to refuse.
  await page.getByLabel("Amount (₦)").fill("22000.01");
  await page.getByLabel("Bank Name").fill("First Bank");
  await page.getByLabel("Account Name").fill("Ada Obi");
  await page.getByLabel("Account Number").fill("0123456789");
  await page.getByLabel("Narration").fill("Referral payout");
  await page.getByRole("button", { name: "Send Request" }).click();
  // Two messages are expected: the reason, and the general call to look at the fields.
  await page.getByText("exceeds the amount in your wallet").waitFor();
  await page.getByText("please, attend to the fields with error").waitFor();
  // Nothing was sent: the form is still there and no success page opened.
  assert.equal(await page.getByRole("heading", { name: "Notification" }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
