// Builds the Android and iOS JavaScript bundles into a temporary folder, so that every native
// import is proven to resolve without a phone toolchain. Fails on the first export that fails.
// Usage: node scripts/check_native_bundles.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { PHONE_ONLY_SDK_MARKERS, phoneOnlySdksIn } from "./phone_only_sdks.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const outRoot = mkdtempSync(path.join(os.tmpdir(), "tavora-native-bundles-"));

function exportPlatform(platform) {
  const started = Date.now();
  const result = spawnSync(
    path.join(root, "node_modules", ".bin", "expo"),
    ["export", "--platform", platform, "--output-dir", path.join(outRoot, platform), "--clear"],
    {
      cwd: root,
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The ${platform} bundle failed (exit ${result.status ?? result.signal})`);
  }
  const bundled = phoneOnlySdksIn(path.join(outRoot, platform));
  const missing = Object.keys(PHONE_ONLY_SDK_MARKERS).filter((sdk) => !bundled.includes(sdk));
  if (missing.length > 0) {
    throw new Error(`The ${platform} bundle lacks the vendor SDKs ${missing.join(", ")}`);
  }
  console.log(`The ${platform} bundle built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

try {
  for (const platform of ["android", "ios"]) exportPlatform(platform);
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exitCode = 1;
} finally {
  rmSync(outRoot, { recursive: true, force: true });
}
