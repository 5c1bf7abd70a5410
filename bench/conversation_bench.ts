// A conversation whose page holds the 100 messages the screen fetches, of mixed lengths, drawn by
// each of the two lists the web build can carry (an inverted FlatList and FlashList): the time
// from the tap on its row in the demo doctor's Messages tab to its messages on screen (median of
// several runs), the frame times while it is scrolled from the newest message to the oldest
// (requestAnimationFrame, 95th percentile) and how many rows are drawn against the rows held.
// Run with `npm run bench`.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { buildServer } from "../server/build_server";
import { addConversationMessages } from "../server/test_support/conversation_fixture";
import { ROLE_ACCOUNTS } from "../e2e/support/accounts";
import { launchChromium } from "../e2e/support/chromium";
import { exportWeb } from "../scripts/export_web.mjs";

const MESSAGES = 100;
const RUNS = 7;
const OPEN_BUDGET_MS = 300;
const FRAME_BUDGET_MS = 16.7;
const BUBBLE = '[data-testid="message-bubble"]';
const KINDS = ["flat", "flash"] as const;
type ListKind = (typeof KINDS)[number];

interface Figures {
  openMs: number;
  p95FrameMs: number;
  frames: number;
  drawnAtOpen: number;
  drawnMost: number;
  held: number;
}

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

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

/** Taps the conversation's row and resolves, in the page, at the first paint showing its messages. */
function tapToMessages(page: Page, rowText: string): Promise<number> {
  // A text, so that the script runner's helpers for named functions stay out of the page.
  return page.evaluate<number>(`new Promise((resolve) => {
    const row = [...document.querySelectorAll('[data-testid="conversation-row"]')].find(
      (element) => element.textContent.includes(${JSON.stringify(rowText)}),
    );
    if (!row) throw new Error("no row for the conversation");
    const started = performance.now();
    const check = () => {
      if (document.querySelector(${JSON.stringify(BUBBLE)}) !== null)
        requestAnimationFrame(() => resolve(performance.now() - started));
      else requestAnimationFrame(check);
    };
    row.click();
    requestAnimationFrame(check);
  })`);
}

/**
 * Scrolls the open conversation from the newest message to the oldest, a step each frame, and
 * returns the time between frames and the most rows drawn at once.
 */
function scrollFrames(page: Page): Promise<{ frames: number[]; drawnMost: number }> {
  return page.evaluate<{ frames: number[]; drawnMost: number }>(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="message-list"]');
    const scroller = [list, ...list.querySelectorAll("*")].find(
      (element) => element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== "visible",
    );
    if (!scroller) throw new Error("the conversation does not scroll");
    const end = scroller.scrollHeight - scroller.clientHeight;
    // The inverted list starts at 0 with the newest lowest; the other starts at its end.
    const from = scroller.scrollTop < end / 2 ? 0 : end;
    const to = from === 0 ? end : 0;
    const steps = 240;
    const frames = [];
    let drawnMost = 0;
    let step = 0;
    let last = performance.now();
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      drawnMost = Math.max(drawnMost, document.querySelectorAll(${JSON.stringify(BUBBLE)}).length);
      step += 1;
      if (step > steps) return resolve({ frames: frames.slice(1), drawnMost });
      scroller.scrollTop = from + ((to - from) * step) / steps;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
  })`);
}

async function measure(browser: Browser, kind: ListKind): Promise<Figures> {
  const work = mkdtempSync(path.join(os.tmpdir(), `tavora-bench-${kind}-`));
  const port = await freePort();
  const webRoot = path.join(work, "dist");
  process.env.EXPO_PUBLIC_MESSAGE_LIST = kind;
  exportWeb({ baseUrl: `http://127.0.0.1:${port}`, outDir: webRoot });
  const server = await buildServer({ dataDir: path.join(work, "data"), port, webRoot });
  try {
    const ctx = server.app.tavora;
    const patient = ctx.repos.users.findByEmail(ROLE_ACCOUNTS.patient.email);
    const doctor = ctx.repos.users.findByEmail(ROLE_ACCOUNTS.verifiedDoctor.email);
    if (!patient || !doctor) throw new Error("the demo accounts are missing");
    addConversationMessages(ctx, patient.id, doctor.id, MESSAGES);
    const rowText = `${patient.first_name} ${patient.last_name}`;

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(30_000);
    await page.goto(server.url);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByLabel("Email Address").fill(ROLE_ACCOUNTS.verifiedDoctor.email);
    await page.getByLabel("Password", { exact: true }).fill(ROLE_ACCOUNTS.verifiedDoctor.password);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("tab", { name: "Dashboard", selected: true }).waitFor();
    await page.getByRole("tab", { name: /^Messages/ }).click();
    const row = page.getByTestId("conversation-row").filter({ hasText: rowText });
    await row.first().waitFor();

    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.waitForTimeout(300);
      times.push(await tapToMessages(page, rowText));
      await page.waitForTimeout(500);
      if (run < RUNS - 1) {
        await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
        await row.filter({ visible: true }).first().waitFor();
      }
    }
    const drawnAtOpen = await page.locator(BUBBLE).count();
    const { frames, drawnMost } = await scrollFrames(page);
    await page.close();
    return {
      openMs: median(times),
      p95FrameMs: percentile(frames, 0.95),
      frames: frames.length,
      drawnAtOpen,
      drawnMost,
      held: MESSAGES,
    };
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

const LIST_NAMES: Record<ListKind, string> = {
  flat: "inverted FlatList",
  flash: "FlashList",
};

async function main(): Promise<void> {
  const browser = await launchChromium();
  const figures = new Map<ListKind, Figures>();
  try {
    for (const kind of KINDS) figures.set(kind, await measure(browser, kind));
  } finally {
    await browser.close();
  }
  for (const [kind, f] of figures) {
    const name = LIST_NAMES[kind];
    // Judged as printed: frames at 60 Hz land a hair either side of 16.67 ms.
    const p95 = f.p95FrameMs.toFixed(1);
    console.log(
      `conversation (${name}): tap to ${MESSAGES} messages drawn, median ${f.openMs.toFixed(0)} ms of ${RUNS} (under ${OPEN_BUDGET_MS} ms: ${f.openMs < OPEN_BUDGET_MS ? "yes" : "no"})`,
    );
    console.log(
      `conversation (${name}): scrolling newest to oldest, 95th-percentile frame ${p95} ms over ${f.frames} frames (at most ${FRAME_BUDGET_MS} ms: ${Number(p95) <= FRAME_BUDGET_MS ? "yes" : "no"}); rows drawn ${f.drawnAtOpen} at open, at most ${f.drawnMost} while scrolling, of ${f.held} held (virtualized: ${f.drawnMost < f.held ? "yes" : "no"})`,
    );
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
