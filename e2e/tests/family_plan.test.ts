/*
 * Walks a subscriber through the family plan: inviting dependents, confirming one from the mailed
 * link, suspending it, editing its profile and reading a dependent's activities. The helpers build
 * on one another's end state: openDependents leaves the Confirmed tab showing, showTab switches
 * lists, and openProfile and invite start from there. The mail is read from the data directory
 * named by E2E_DATA_DIR, which links the browser steps to what was sent. Both tests use the
 * patient account, so new dependents get a name made from the clock.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { mailsTo } from "../../server/test_support/outbox_reader";
import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS } from "../support/accounts";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

/** The link of the latest invitation mailed to `email`. */
function mailedLink(email: string): string {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error("E2E_DATA_DIR is not set");
  // at(-1) is the last entry, taken as the newest; with no mail it gives undefined, and the ?.
  // turns that into the error below instead of a TypeError.
  const link = mailsTo(dataDir, email).at(-1)?.link;
  if (link === undefined) throw new Error(`no invitation link was mailed to ${email}`);
  return link;
}

async function openDependents(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^View Dependants/ }).click();
  await page.getByRole("heading", { name: "Dependents' List" }).waitFor();
  await page.getByRole("tab", { name: "Confirmed", selected: true }).waitFor();
}

function row(page: Page, name: string) {
  // The name becomes a case-sensitive pattern that may match anywhere in the button's name, so the
  // row can carry more text. Characters special to regular expressions would need escaping by the
  // caller.
  return page.getByRole("button", { name: new RegExp(name) });
}

async function showTab(page: Page, tab: "Confirmed" | "Pending"): Promise<void> {
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("tab", { name: tab, selected: true }).waitFor();
}

async function openProfile(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await page.getByRole("heading", { name: "Dependent's Information" }).waitFor();
}

async function invite(page: Page, first: string, answers: ("Yes" | "No")[], email?: string) {
  await page.getByRole("button", { name: "Add Dependent" }).click();
  await page.getByRole("heading", { name: "Add Dependent" }).waitFor();
  await page.getByLabel("First Name").fill(first);
  await page.getByLabel("Last Name").fill("Obi");
  // Answers go to the questions by position: ["No", "No"] clicks the first No radio, then the
  // second. An empty list touches no radio.
  for (const [index, answer] of answers.entries()) {
    await page.getByRole("radio", { name: answer }).nth(index).click();
  }
  if (email !== undefined) await page.getByLabel("Email Address").fill(email);
  await checkAccessibility(page, "add dependent");
  // The button's label depends on the e-mail: without one the form offers Continue, with one Send
  // Invite.
  await page
    .getByRole("button", { name: email === undefined ? "Continue" : "Send Invite" })
    .click();
}

test("a subscriber invites a child, confirms it from the mail, suspends it and edits its profile", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await openDependents(page);
  await row(page, "Tobi Obi").getByText("ACTIVE").waitFor();
  await checkAccessibility(page, "confirmed dependents");

  await showTab(page, "Pending");
  await row(page, "Emeka Obi").click();
  const notice = page.getByRole("dialog", { name: "Notification" });
  await notice.getByRole("button", { name: "Resend Invite" }).waitFor();
  await checkAccessibility(page, "invitation notice");
  await notice.getByRole("button", { name: "Okay" }).click();

  // The remainder keeps the last five digits of the clock, without leading zeros: 1700000012345
  // gives Chidi12345. Values come round again after 100 seconds.
  const child = `Chidi${Date.now() % 100000}`;
  await invite(page, child, []);
  await page.getByText("An invite have been sent to your email for verification").waitFor();
  await checkAccessibility(page, "invitation sent");
  await page.getByRole("button", { name: "Go to Dependents" }).click();
  await page.getByRole("heading", { name: "Dependents' List" }).waitFor();

  // A second page plays the person who opens the mail. Reading the link has to wait for the
  // confirmation screen above, or the latest mail could still be an older one. It goes to the
  // subscriber's own address, as the child was given none.
  const site = await newAppPage(browser());
  await site.goto(mailedLink(ROLE_ACCOUNTS.patient.email));
  await site.getByText(`Confirm ${child} Obi as a member of your family plan.`).waitFor();
  await site.getByRole("button", { name: "Confirm" }).click();
  await site.getByText(`${child} Obi is now a member of the family plan.`).waitFor();
  await site.close();

  // The confirmation happened on the other page, so this one changes tabs before the new member is
  // looked for under Confirmed.
  await showTab(page, "Pending");
  await showTab(page, "Confirmed");
  await openProfile(page, `${child} Obi`);
  await checkAccessibility(page, "dependent profile");
  await page.getByRole("button", { name: "Member options" }).click();
  await page.getByRole("menuitem", { name: "Suspend Member" }).click();
  const done = page.getByRole("dialog", { name: "Success" });
  await done.getByRole("button", { name: "Ok" }).click();
  await row(page, `${child} Obi`).getByText("SUSPENDED").waitFor();

  await openProfile(page, `${child} Obi`);
  await page.getByRole("button", { name: "Edit Profile" }).click();
  await page.getByRole("heading", { name: "Profile Update" }).waitFor();
  await page.getByRole("combobox", { name: "Gender" }).click();
  // Exact, because the default match ignores case and accepts part of a name, so "Female" would
  // fit too.
  await page.getByRole("button", { name: "Male", exact: true }).click();
  await page.getByRole("combobox", { name: "Blood group" }).click();
  await page.getByRole("menuitem", { name: "A+", exact: true }).click();
  await page.getByRole("combobox", { name: "Genotype" }).click();
  await page.getByRole("menuitem", { name: "AS", exact: true }).click();
  await checkAccessibility(page, "dependent profile update");
  await page.getByRole("button", { name: "Update Profile" }).click();
  await page.getByRole("heading", { name: "Dependent's Information" }).waitFor();
  // Without exact, "as" inside a longer word would match.
  await page.getByText("AS", { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test("a dependent's activities, and an adult invited by e-mail", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await openDependents(page);
  await openProfile(page, "Tobi Obi");

  await page.getByRole("button", { name: /^Appointments/ }).click();
  await page.getByRole("heading", { name: "Tobi's appointments" }).waitFor();
  await page.getByRole("heading", { name: "Upcoming" }).waitFor();
  await page.getByTestId("appointment-row").first().waitFor();
  await checkAccessibility(page, "dependent's appointments");
  // Back returns to the dependent's profile, where the Prescriptions button is.
  await page.getByRole("button", { name: "Back" }).first().click();

  await page.getByRole("button", { name: /^Prescriptions/ }).click();
  await page.getByText("You don't have a prescription yet.").waitFor();
  await checkAccessibility(page, "dependent's prescriptions");
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("heading", { name: "Dependent's Information" }).waitFor();
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("heading", { name: "Dependents' List" }).waitFor();

  const adult = `Ngozi${Date.now() % 100000}`;
  // The address is typed in lower case with spaces before, inside and after it; the invitation is
  // still expected to go out.
  await invite(page, adult, ["No", "No"], ` ${adult.toLowerCase()} @example.com `);
  await page.getByText(`An invite have been sent to ${adult}'s email.`).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
