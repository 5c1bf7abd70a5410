// Exports the web build with the API root and the web site's origin compiled in.
// Usage: node scripts/export_web.mjs [--base-url URL] [--out DIR]
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function exportWeb({ baseUrl, outDir, sourceMaps = false }) {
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
    {
      cwd: root,
      stdio: ["ignore", "inherit", "inherit"],
      env: {
        ...process.env,
        EXPO_PUBLIC_BASE_URL: baseUrl,
        // The local backend stands in for the media service too.
        EXPO_PUBLIC_MEDIA_UPLOAD_URL: `${baseUrl}/media/tavora/auto/upload`,
        // ...and for the product web site's pages.
        EXPO_PUBLIC_WEBSITE_URL: `${baseUrl}/site`,
        EXPO_OFFLINE: "1",
        CI: "1",
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}

function option(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = process.env.PORT ?? "8080";
  exportWeb({
    baseUrl: option("--base-url") ?? `http://127.0.0.1:${port}`,
    outDir: path.resolve(root, option("--out") ?? "dist"),
  });
}
