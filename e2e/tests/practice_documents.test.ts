/*
 * Drives a doctor's document upload from picking a picture to finding it listed under the doctor's
 * credentials. A small PNG written to a temporary folder serves as the certificate and goes
 * through the browser's file chooser into a titled entry. Two ways of leaving are tried and
 * declined before saving, so the unsent entry has to survive both for the later steps to succeed.
 * After the save the test signs in again and reads the credentials screen, which shows that the
 * document was stored.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { squarePng } from "../support/pictures";

const browser = useBrowser();
let folder: string;

before(() => {
  // mkdtempSync adds random characters to the prefix, so runs side by side get separate folders.
  folder = mkdtempSync(path.join(os.tmpdir(), "tavora-document-"));
});

after(() => {
  rmSync(folder, { recursive: true, force: true });
});

const LEAVE = "Are you sure you want to close this page?";

test("the unverified doctor uploads a certificate and finds it among the credentials", async () => {
  const file = path.join(folder, "licence.png");
  writeFileSync(file, squarePng(16, [46, 125, 50]));

  const page = await newAppPage(browser());
  // The demo documents' pictures live on an outside host, which this machine cannot reach.
  await page.route("https://placehold.co/**", (route) =>
    route.fulfill({ contentType: "image/png", body: squarePng(16, [200, 200, 200]) }),
  );
  const errors = watchErrors(page);
  await signInAs(page, "unverifiedDoctor");
  await page.getByRole("button", { name: "Upload Documents" }).click();
  await page.getByRole("heading", { name: "Upload Credentials" }).waitFor();
  // count() does not wait, so the heading above has to be on show first. Four empty sections at
  // the start mean that the title looked for later comes from this test.
  assert.equal(await page.getByText("No document uploaded").count(), 4);
  await checkAccessibility(page, "document upload");

  // The first section is the certificates'.
  await page.getByRole("button", { name: "Add", exact: true }).first().click();
  const dialog = page.getByRole("dialog", { name: "Add document" });
  // The wait is started before the click but not awaited yet: the event fires because of the
  // click, and a listener added afterwards could miss it.
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "Select Image" }).click();
  await (await chooser).setFiles(file);
  await dialog.getByLabel("Document Title").fill("Medical Council Licence");
  await checkAccessibility(page, "add document dialog", '[role="dialog"]');
  await dialog.getByRole("button", { name: "Save" }).click();
  await dialog.waitFor({ state: "detached" });
  await page.getByText("Medical Council Licence").waitFor();
  await checkAccessibility(page, "document upload with a document");

  // The app bar's arrow and the browser's Back both ask before the document is lost.
  for (const back of [
    () => page.getByRole("button", { name: "Back" }).click(),
    () => page.goBack(),
  ]) {
    // The second pass starts from the screen the first one returned to, so declining with No must
    // leave the form in place.
    await back();
    const leave = page.getByRole("dialog", { name: LEAVE });
    await leave.waitFor();
    await checkAccessibility(page, "leave dialog", '[role="dialog"]');
    await leave.getByRole("button", { name: "No" }).click();
    await leave.waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "Upload Credentials" }).waitFor();
  }

  // Listening begins before Save Changes is clicked, because a quick reply could arrive before a
  // later wait was set up.
  const sent = page.waitForResponse((reply) =>
    reply.url().endsWith("/doctor/upload_credentials_by_link"),
  );
  await page.getByRole("button", { name: "Save Changes" }).click();
  assert.equal((await sent).status(), 200);
  const success = page.getByRole("dialog", { name: "Success" });
  await success
    .getByText("Your Documents have been uploaded for verification", { exact: false })
    .waitFor();
  await checkAccessibility(page, "documents sent", '[role="dialog"]');
  await success.getByRole("button", { name: "Okay" }).click();
  await page.getByRole("heading", { name: "All in one medical app" }).waitFor();

  await signInAs(page, "unverifiedDoctor");
  await page.getByRole("button", { name: "Update Profile" }).click();
  await page.getByRole("button", { name: "Credentials" }).click();
  await page.getByRole("heading", { name: "My Credentials" }).waitFor();
  await page.getByText("Medical Council Licence").waitFor();
  const certificates = page.getByTestId("credentials-certificates");
  // Looking inside the certificates section shows that the upload was filed there once, beside the
  // certificate the account already had.
  assert.equal(await certificates.getByText("MBBS Certificate").count(), 1);
  assert.equal(await certificates.getByText("Medical Council Licence").count(), 1);
  await page.getByText("You don't have uploaded documents under Permits").waitFor();
  await checkAccessibility(page, "credentials");
  assert.deepEqual(errors, []);
  await page.close();
});
