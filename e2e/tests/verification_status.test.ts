/*
 * Drives a doctor's picture change in a real browser, from the file chooser to the stored bytes
 * and the image drawn afterwards. A small PNG is written to a temporary folder that the hooks make
 * and remove around the test. The test then follows two server replies, the upload and the link
 * update, before it looks at the screen. Page errors are gathered from the start and must still be
 * an empty list at the end.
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
  folder = mkdtempSync(path.join(os.tmpdir(), "tavora-picture-"));
});

after(() => {
  rmSync(folder, { recursive: true, force: true });
});

test("the unverified doctor logs in and changes the picture on the verification page", async () => {
  const picture = squarePng(16, [21, 105, 232]);
  const file = path.join(folder, "me.png");
  writeFileSync(file, picture);

  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "unverifiedDoctor");
  await page.getByText("Dr. Ngozi").waitFor();

  // Both reply waits and the chooser wait start before the click, because Playwright reports just
  // the events that come after the wait begins. Awaiting them here instead would hang, since
  // nothing has been clicked yet.
  const upload = page.waitForResponse((reply) => /\/media\/.+\/upload$/.test(reply.url()));
  const linkChange = page.waitForResponse((reply) =>
    reply.url().endsWith("/doctor/update_doctor_profile_picture_by_link"),
  );
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change profile picture" }).click();
  await (await chooser).setFiles(file);

  const uploaded = (await (await upload).json()) as { secure_url: string };
  assert.equal((await linkChange).status(), 200);
  // The media stand-in keeps the very file that was chosen.
  const stored = await fetch(uploaded.secure_url);
  // deepEqual on two Buffers compares them byte for byte, so a picture re-encoded on the way would
  // fail.
  assert.deepEqual(Buffer.from(await stored.arrayBuffer()), picture);

  // Back from the profile reload: the chosen picture, no overlay, the camera button again.
  await page.getByRole("button", { name: "Change profile picture" }).waitFor();
  await checkAccessibility(page, "verification status after a picture change");
  const shown = page.getByTestId("profile-picture").locator("img");
  assert.match((await shown.getAttribute("src")) ?? "", /^blob:/);
  // naturalWidth is 0 until an image has decoded; 16 is the side given to squarePng above.
  assert.equal(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth), 16);
  assert.equal(await page.getByTestId("picture-uploading").count(), 0);
  assert.equal(await page.getByText("Upload failed").count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
