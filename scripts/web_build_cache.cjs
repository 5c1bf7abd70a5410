// Whether a web build was made from the sources and settings there are now, so that `npm start`
// exports again only when something it compiles in has changed.
const { createHash } = require("node:crypto");
const { existsSync, readFileSync, readdirSync, writeFileSync } = require("node:fs");
const path = require("node:path");

/** What the web export reads, besides node_modules (which package-lock.json stands for). */
const SOURCE_FOLDERS = ["src", "assets"];
const SOURCE_FILES = [
  "app.config.ts",
  "babel.config.js",
  "index.ts",
  "metro.config.js",
  "package.json",
  "package-lock.json",
  "tsconfig.json",
];
// Tests are not part of the app.
const TEST_FILE = /\.test\.tsx?$/;
const STAMP_FILE = ".tavora_build.json";

function filesUnder(root, folder) {
  const base = path.join(root, folder);
  if (!existsSync(base)) return [];
  return readdirSync(base, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !TEST_FILE.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

/** The build settings a web export compiles in: the EXPO_PUBLIC_ ones, whatever else says so. */
function buildSettings(env, extra = {}) {
  const settings = { ...extra };
  for (const key of Object.keys(env).sort()) {
    if (key.startsWith("EXPO_PUBLIC_") || key === "NODE_ENV") settings[key] = env[key];
  }
  return settings;
}

/** One hash over every source file's path and content and the settings. */
function buildFingerprint(root, settings) {
  const hash = createHash("sha256");
  hash.update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))));
  const files = [
    ...SOURCE_FILES.filter((file) => existsSync(path.join(root, file))),
    ...SOURCE_FOLDERS.flatMap((folder) => filesUnder(root, folder)),
  ].sort();
  for (const file of files) {
    hash.update(`\0${file.split(path.sep).join("/")}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest("hex");
}

/** Whether the folder holds a whole build made with this fingerprint. */
function isBuildCurrent(outDir, fingerprint) {
  if (!existsSync(path.join(outDir, "index.html"))) return false;
  try {
    const stamp = JSON.parse(readFileSync(path.join(outDir, STAMP_FILE), "utf8"));
    return stamp.fingerprint === fingerprint;
  } catch {
    return false;
  }
}

function markBuild(outDir, fingerprint) {
  writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify({ fingerprint }));
}

module.exports = { buildFingerprint, buildSettings, isBuildCurrent, markBuild, STAMP_FILE };
