// Exports the web build with the API root and the web site's address compiled in.
// Usage: node scripts/export_web.mjs [--base-url URL] [--out DIR]
import { spawnSync } from "node:child_process";
import { existsSync, renameSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import cache from "./web_build_cache.cjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The API root of a build the local backend serves: the page's own origin, whatever its port. */
export const PAGE_ORIGIN = "page-origin";

function exportEnv(baseUrl) {
  return {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: baseUrl,
    // The local backend stands in for the media service too (paths are under the API root)...
    EXPO_PUBLIC_MEDIA_UPLOAD_URL: "/media/tavora/auto/upload",
    // ...and for the product web site's pages.
    EXPO_PUBLIC_WEBSITE_URL: "/site",
    EXPO_OFFLINE: "1",
    CI: "1",
  };
}

export function exportWeb({ baseUrl = PAGE_ORIGIN, outDir, sourceMaps = false }) {
  const result = spawnSync(
    path.join(root, "node_modules", ".bin", "expo"),
    [
      "export",
      "--platform",
      "web",
      "--output-dir",
      outDir,
      "--clear",
      ...(sourceMaps ? ["--source-maps", "external"] : []),
    ],
    { cwd: root, stdio: ["ignore", "inherit", "inherit"], env: exportEnv(baseUrl) },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}

/**
 * Exports only when the sources or the build settings changed since the build in `outDir` was
 * made. A new build is made beside it and then takes its place, so that another instance
 * serving the folder meanwhile never sees half a build. Returns whether it exported.
 */
export function exportWebIfChanged({ baseUrl = PAGE_ORIGIN, outDir }) {
  const fingerprint = cache.buildFingerprint(
    root,
    cache.buildSettings(exportEnv(baseUrl), { sourceMaps: false }),
  );
  if (cache.isBuildCurrent(outDir, fingerprint)) return false;
  const fresh = `${outDir}.building-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  rmSync(fresh, { recursive: true, force: true });
  try {
    exportWeb({ baseUrl, outDir: fresh });
    cache.markBuild(fresh, fingerprint);
    if (existsSync(outDir)) renameSync(outDir, old);
    renameSync(fresh, outDir);
  } finally {
    rmSync(fresh, { recursive: true, force: true });
    rmSync(old, { recursive: true, force: true });
  }
  return true;
}

function option(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb({
    baseUrl: option("--base-url") ?? PAGE_ORIGIN,
    outDir: path.resolve(root, option("--out") ?? "dist"),
  });
}
