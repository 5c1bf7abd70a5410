// Exports the web build for a free port, serves it from a fresh local backend, and runs the
// browser tests against it.
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import os from "node:os";
import path from "node:path";

import { buildServer } from "../server/build_server";
import { testSettings } from "../server/test_support/test_settings";
import { exportWeb } from "../scripts/export_web.mjs";
import { assertNoPhoneOnlySdks } from "../scripts/phone_only_sdks.mjs";

const root = path.resolve(__dirname, "..");

// The test runner takes the files in name order. doctor_dashboard reads the demo doctor's week as
// seeded, so the files that book him (patient_booking, subscription_purchase) sort after it.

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

async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), "tavora-e2e-"));
  const port = await freePort();
  const webRoot = path.join(work, "dist");
  exportWeb({ outDir: webRoot });
  assertNoPhoneOnlySdks(webRoot);
  const dataDir = path.join(work, "data");
  // The browser tests sign in with Google through the stand-in, and sign up and sign in many
  // users from this one address.
  const settings = testSettings({
    ...process.env,
    TAVORA_GOOGLE_STAND_IN: "on",
    TAVORA_PAYMENT_STAND_IN: "on",
  });
  const server = await buildServer({ dataDir, port, webRoot, settings });
  try {
    const testDir = path.join(root, "e2e", "tests");
    const files = readdirSync(testDir)
      .filter((name) => name.endsWith(".test.ts"))
      // E2E_ONLY narrows a run to the files whose names hold it, while working on one screen.
      .filter((name) => name.includes(process.env.E2E_ONLY ?? ""))
      .sort()
      .map((name) => path.join(testDir, name));
    // The server runs in this process, so the tests must not block it.
    const tests = spawn(
      path.join(root, "node_modules", ".bin", "tsx"),
      ["--test", "--test-concurrency=1", ...files],
      {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, E2E_BASE_URL: server.url, E2E_DATA_DIR: dataDir },
      },
    );
    return await new Promise<number>((resolve) => tests.on("exit", (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
