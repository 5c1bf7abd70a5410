// The patient's Appointments tab with 300 extra appointments in the local backend: the time from
// a tap on the tab to its first row on screen (the list is already held, as the home loads it at
// sign-in), median of several runs, and how many rows the virtualized list has drawn against the
// rows it holds, at the top and after a scroll to the end. Run with `npm run bench`.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";

import type { Page } from "playwright-core";

import { buildServer } from "../server/build_server";
import { addPatientAppointments } from "../server/test_support/patient_appointments_fixture";
import { ROLE_ACCOUNTS } from "../e2e/support/accounts";
import { launchChromium } from "../e2e/support/chromium";
import { exportWeb } from "../scripts/export_web.mjs";

const EXTRA_APPOINTMENTS = 300;
const RUNS = 7;
const ROW = '[data-testid="appointment-row"]';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address
          ? resolve(address.port)
          : reject(new Error("no port")),
      );
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Taps the home's tab and resolves, in the page, at the first paint that shows a row. */
function tabToFirstRow(page: Page): Promise<number> {
  // A text, so that the script runner's helpers for named functions stay out of the page.
  return page.evaluate<number>(`new Promise((resolve) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (element) => element.getAttribute("aria-label") === "Appointments",
    );
    if (!tab) throw new Error("no Appointments tab");
    const started = performance.now();
    const check = () => {
      if (document.querySelector(${JSON.stringify(ROW)}) !== null)
        requestAnimationFrame(() => resolve(performance.now() - started));
      else requestAnimationFrame(check);
    };
    tab.click();
    requestAnimationFrame(check);
  })`);
}

const drawnRows = (page: Page) => page.locator(ROW).count();

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), "tavora-bench-"));
  const port = await freePort();
  const webRoot = path.join(work, "dist");
  exportWeb({ baseUrl: `http://127.0.0.1:${port}`, outDir: webRoot });
  const server = await buildServer({ dataDir: path.join(work, "data"), port, webRoot });
  const browser = await launchChromium();
  try {
    const ctx = server.app.tavora;
    const patient = ctx.repos.users.findByEmail(ROLE_ACCOUNTS.patient.email);
    const doctor = ctx.repos.users.findByEmail(ROLE_ACCOUNTS.verifiedDoctor.email);
    if (!patient || !doctor) throw new Error("the demo accounts are missing");
    addPatientAppointments(ctx, patient.id, doctor.id, EXTRA_APPOINTMENTS);
    const held = (
      ctx.db
        .prepare("SELECT COUNT(*) AS n FROM appointments WHERE patient_id = ?")
        .get(patient.id) as {
        n: number;
      }
    ).n;

    const page = await browser.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(server.url);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByLabel("Email Address").fill(ROLE_ACCOUNTS.patient.email);
    await page.getByLabel("Password", { exact: true }).fill(ROLE_ACCOUNTS.patient.password);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor();

    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.getByRole("tab", { name: "Dashboard" }).click();
      await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor();
      await page.waitForTimeout(300);
      times.push(await tabToFirstRow(page));
    }
    await page.waitForTimeout(500);
    const atTop = await drawnRows(page);
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="appointment-list"]');
      const scroller = [list, ...list.querySelectorAll("*")].find(
        (element) => element.scrollHeight > element.clientHeight + 1,
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    })()`);
    await page.waitForTimeout(1000);
    const atEnd = await drawnRows(page);
    console.log(
      `appointments tab: tap to first row drawn, median ${median(times).toFixed(0)} ms of ${RUNS} (${EXTRA_APPOINTMENTS} extra appointments in the local backend)`,
    );
    console.log(
      `appointments tab: ${atTop} rows drawn of ${held} held at the top, ${atEnd} after a scroll to the end (virtualized: ${Math.max(atTop, atEnd) < held ? "yes" : "no"})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
