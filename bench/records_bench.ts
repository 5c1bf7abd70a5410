// Runs the records measurement as the app runs its records: bundled into one script with the
// modules' exports as plain values. Run through the test transpiler module by module, every
// call to an imported helper would go through an export getter, which the app's bundle has not.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildSync } from "esbuild";

const root = path.resolve(__dirname, "..");
const work = mkdtempSync(path.join(os.tmpdir(), "tavora-records-"));
try {
  const bundle = path.join(work, "records_measure.cjs");
  buildSync({
    entryPoints: [path.join(__dirname, "records_measure.ts")],
    bundle: true,
    platform: "node",
    format: "cjs",
    alias: { "@": path.join(root, "src") },
    define: { "process.env.NODE_ENV": '"production"' },
    outfile: bundle,
    logLevel: "warning",
  });
  const run = spawnSync(process.execPath, [bundle], { stdio: "inherit" });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
