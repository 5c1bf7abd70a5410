/*
 * Opens the same review from both sides, the patient's through the doctor's details and the
 * doctor's through his dashboard. Both paths end in readReview, which expects a list of reviews on
 * the page and leaves the review open. The doctor's test then steps back from there to a review
 * that has no comments.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();

// The demo data: Ada Obi reviewed Dr. Chidi Okeke ("Thorough and kind", two comments), and so
// did Bayo ("Quick diagnosis", no comments).

/** A review's page from a list of reviews: its title, body, counters and comments. */
async function readReview(page: Page, where: string): Promise<void> {
  // last() takes the final match in document order here and below, so an earlier match elsewhere
  // in the page neither gets the click nor makes the locator fail for being ambiguous.
  await page
    .getByRole("button", { name: /^Thorough and kind by / })
    .last()
    .click();
  await page.getByRole("heading", { name: "Ada's Review" }).last().waitFor();
  await page.getByRole("heading", { name: "Comments" }).last().waitFor();
  await page.getByText("Same here, he really takes his time with you").last().waitFor();
  await page.getByText("Good to know, booking him next").last().waitFor();
  await page.getByText("by Kemi", { exact: false }).last().waitFor();
  await checkAccessibility(page, `review page (${where})`);
}

test("a patient opens a review of his doctor from the doctor's details, with its comments", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "patient");
  await page.getByRole("button", { name: /^My Doctors/ }).click();
  const row = page.getByTestId("my-doctor").filter({ hasText: "Dr. Chidi Okeke" });
  // Searched inside the filtered row, so the booking opened is this doctor's even when other rows
  // have a Book button.
  await row.getByRole("button", { name: "Book" }).click();
  await page.getByRole("tab", { name: "Reviews" }).click();
  // The list is up once this row shows; readReview then clicks the other one.
  await page.getByRole("button", { name: /^Quick diagnosis by / }).waitFor();
  await checkAccessibility(page, "doctor details' reviews");
  await readReview(page, "patient");
  assert.deepEqual(errors, []);
  await page.close();
});

test("the doctor reads his reviews from the dashboard's Reviews tile, and a review's comments", async () => {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "verifiedDoctor");
  await page.getByRole("button", { name: /^Reviews/ }).click();
  await page.getByRole("heading", { name: "My Reviews" }).waitFor();
  await page.getByRole("button", { name: /^Quick diagnosis by / }).waitFor();
  await checkAccessibility(page, "my reviews");
  await readReview(page, "doctor");

  // A review without comments says so.
  await page.getByRole("button", { name: "Back" }).last().click();
  // Back above returns from the page readReview left open to the list holding this row.
  await page
    .getByRole("button", { name: /^Quick diagnosis by / })
    .last()
    .click();
  await page.getByText("There are no comments for this review").last().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
