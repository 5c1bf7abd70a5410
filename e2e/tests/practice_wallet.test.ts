/*
 * Drives the verified doctor's wallet in a browser page: reads the balance and the past requests,
 * has an overdraw refused, sends a withdrawal that the balance covers and reads the wallet again.
 * The checks form one chain over the same account, so the later figures follow from the earlier
 * ones: 15,000 less 5,000 leaves 10,000, and two requests become three. The starting figures are
 * exact, so the test needs this wallet as the demo data left it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs, waitForHome } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import type { Page } from "playwright-core";

const browser = useBrowser();

/**
 * Needs a screen that shows the Account tab. It returns once the request list is on screen,
 * because callers count its entries at once and count() does not wait.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Wallet/ }).click();
  await page.getByRole("heading", { name: "Wallet" }).waitFor();
  await page.getByText("Withdrawal Requests").waitFor();
  await page.getByTestId("withdrawal-requests").waitFor();
}

test("the verified doctor reads the wallet and withdraws part of it", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await openWallet(page);
  assert.equal(await page.getByTestId("wallet-balance").innerText(), "₦ 15,000.00");
  await page.getByText("Home visit: Kemi Adeyemi").waitFor();
  // A locator is looked up again at each use, so this one also reads the list of the wallet
  // reopened after the withdrawal.
  const requests = page.getByTestId("withdrawal-requests");
  assert.equal(await requests.getByText("Chidi Okeke").count(), 2);
  await checkAccessibility(page, "wallet");

  await page.getByRole("button", { name: "Make a Withdrawal" }).click();
  await page.getByRole("heading", { name: "Withdrawal Request" }).waitFor();
  await page.getByText("₦ 15000").waitFor();
  await checkAccessibility(page, "withdrawal request");

  // Counted from before the first attempt, so that the refused form can be shown to have sent
  // nothing and the corrected one a single request.
  let sent = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("/doctor/withdraw_request")) sent += 1;
  });
  // One hundredth above the balance of 15,000.00, so the refusal is tested right at the limit.
  await page.getByLabel("Amount to be withdrawn").fill("15000.01");
  await page.getByLabel("Bank Name").fill("First Bank");
  await page.getByLabel("Account Name").fill("Chidi Okeke");
  await page.getByLabel("Account Number").fill("3012345678");
  await page.getByLabel("Comment").fill("End of month");
  await page.getByRole("button", { name: "Withdraw" }).click();
  await page.getByText("exceeds the amount in your wallet").waitFor();
  await checkAccessibility(page, "withdrawal request refused");
  assert.equal(sent, 0);

  // Only the amount is typed again: the second attempt relies on the form having kept the bank
  // details and the comment.
  await page.getByLabel("Amount to be withdrawn").fill("5000");
  await page.getByRole("button", { name: "Withdraw" }).click();
  await page.getByRole("heading", { name: "Notification" }).waitFor();
  assert.equal(sent, 1);
  await checkAccessibility(page, "withdrawal sent");
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);

  await openWallet(page);
  assert.equal(await page.getByTestId("wallet-balance").innerText(), "₦ 10,000.00");
  assert.equal(await requests.getByText("Chidi Okeke").count(), 3);
  // The demo data already holds a pending request of the same amount.
  assert.equal(await requests.getByText("₦ 5,000.00").count(), 2);
  // The pending request of the demo data and the one just sent.
  assert.equal(await requests.getByText("pending").count(), 2);
  assert.deepEqual(errors, []);
  await page.close();
});
