// The web build's start scripts (gzipped, and the app's own share of them), the chunks it loads
// later, and its cold start in chromium:
// navigation start to the splash screen's first paint and to the landing screen, median of
// several runs. Run with `npm run bench`.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { buildServer } from "../server/build_server";
import { launchChromium } from "../e2e/support/chromium";
import { exportWeb } from "../scripts/export_web.mjs";

const RUNS = 5;
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, so the server can bind that number later.
 */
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

/** Bytes of generated code per source file, from a source map's mappings. */
function bytesPerSource(
  map: { sources: string[]; mappings: string },
  code: string,
): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split("\n");
  // Source numbers in a map are differences that run on across lines, so this sum lives outside
  // the line loop, while the column starts again at 0 on each line.
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      // Each character holds six bits: five of value, lowest group first, and bit 32 when more
      // follow. The lowest bit of the finished number is its sign. "gB" reads as 0, then 1 << 5 =
      // 32, giving 16; "D" is 3, giving -1.
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1] ?? 0;
      // A segment with one field has a column but no source. It is kept with -1 because it still
      // ends the segment before it.
      segments.push({ column, source: values.length > 1 ? source : -1 });
    }
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach((s, i) => {
      if (s.source < 0) return;
      // A segment reaches to the next one's column, or to the line's end. With starts at 0 and 10
      // in a line of 25, the two count 10 and 15.
      const end = segments[i + 1]?.column ?? length;
      const name = map.sources[s.source] ?? "?";
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - s.column));
    });
  });
  return totals;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five runs give the third smallest; an empty
 * list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), "tavora-bench-"));
  // The port is chosen before the export because the build is given the server's address; the
  // server below must then listen on this same port.
  const port = await freePort();
  const webRoot = path.join(work, "dist");
  exportWeb({ baseUrl: `http://127.0.0.1:${port}`, outDir: webRoot, sourceMaps: true });

  // The scripts the page loads at start; the pages past sign-in come later, in chunks of their own.
  const html = readFileSync(path.join(webRoot, "index.html"), "utf8");
  // The capture leaves out the leading slash, so each name joins directly onto the web root.
  const startScripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1] ?? "");
  if (startScripts.length === 0) throw new Error("the page loads no script");
  const jsDir = path.join(webRoot, "_expo", "static", "js", "web");
  let raw = 0;
  let gzipped = 0;
  let own = 0;
  let mapped = 0;
  for (const script of startScripts) {
    const code = readFileSync(path.join(webRoot, script), "utf8");
    const map = JSON.parse(readFileSync(path.join(webRoot, `${script}.map`), "utf8")) as {
      sources: string[];
      mappings: string;
    };
    const perSource = bytesPerSource(map, code);
    raw += code.length;
    gzipped += gzipSync(code).length;
    own += [...perSource]
      .filter(([name]) => !name.includes("node_modules"))
      .reduce((sum, [, n]) => sum + n, 0);
    // The share is taken of mapped code only, so generated code that no source claims weighs on
    // neither side.
    mapped += [...perSource.values()].reduce((sum, n) => sum + n, 0);
  }
  const later = readdirSync(jsDir).filter(
    (name) => name.endsWith(".js") && !startScripts.some((script) => script.endsWith(`/${name}`)),
  );
  const laterGzipped = later.reduce(
    (sum, name) => sum + gzipSync(readFileSync(path.join(jsDir, name))).length,
    0,
  );
  console.log(
    `web start scripts (${startScripts.length}): ${(raw / 1024).toFixed(0)} KiB, gzipped ${gzipped} B, app's own code ${((100 * own) / mapped).toFixed(1)} % of it; ${later.length} chunks loaded later, gzipped ${(laterGzipped / 1024).toFixed(0)} KiB`,
  );

  const server = await buildServer({ dataDir: path.join(work, "data"), port, webRoot });
  const browser = await launchChromium();
  const splash: number[] = [];
  const landing: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context has no cache or stored session from the run before, so each start is cold
      // and signed out.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByText("Setting up...").waitFor();
      // The page's own clock counts from its navigation start, so the landing figure below
      // includes the time spent on the splash.
      splash.push(await page.evaluate(() => performance.now()));
      await page
        .getByRole("heading", { name: "All in one medical app" })
        .waitFor({ timeout: 20000 });
      landing.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    // The folder goes last, since the server keeps its data there and serves the web build from
    // it.
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  console.log(
    `cold start (median of ${RUNS}): splash shown ${median(splash).toFixed(0)} ms, landing shown ${median(landing).toFixed(0)} ms (the splash waits 4 s when nobody is signed in)`,
  );
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
