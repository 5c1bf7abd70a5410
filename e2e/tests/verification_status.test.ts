import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";
import { deflateSync } from "node:zlib";

import { checkAccessibility } from "../support/accessibility";
import { newAppPage, signInAs } from "../support/app_session";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";

const browser = useBrowser();
let folder: string;

before(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), "tavora-picture-"));
});

after(() => {
  rmSync(folder, { recursive: true, force: true });
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** A small one-colour PNG, so the test needs no picture file of its own. */
function squarePng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const chunk = (kind: string, body: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(kind, "ascii"), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([head, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

test("the unverified doctor logs in and changes the picture on the verification page", async () => {
  const picture = squarePng(16, [21, 105, 232]);
  const file = path.join(folder, "me.png");
  writeFileSync(file, picture);

  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "unverifiedDoctor");
  await page.getByText("Dr. Ngozi").waitFor();
  assert.equal(await page.getByRole("button", { name: "Upload Documents" }).isDisabled(), true);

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
  assert.deepEqual(Buffer.from(await stored.arrayBuffer()), picture);

  // Back from the profile reload: the chosen picture, no overlay, the camera button again.
  await page.getByRole("button", { name: "Change profile picture" }).waitFor();
  await checkAccessibility(page, "verification status after a picture change");
  const shown = page.getByTestId("profile-picture").locator("img");
  assert.match((await shown.getAttribute("src")) ?? "", /^blob:/);
  assert.equal(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth), 16);
  assert.equal(await page.getByTestId("picture-uploading").count(), 0);
  assert.equal(await page.getByText("Upload failed").count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
