/*
 * Checks how the app's configuration follows the environment and when a finished web build may be
 * used again. The configuration is loaded afresh for each call under a temporarily changed
 * `process.env`. The build checks work on a small temporary project: every test starts from a
 * build marked as current, changes at most one thing, and asks whether the mark still fits.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

// Both live outside src/ and are loaded by path: the app's configuration, and the check that
// lets `npm start` reuse a web build.
const root = process.cwd();
type AppConfig = {
  android?: { googleServicesFile?: string };
  ios?: { googleServicesFile?: string };
};
interface BuildCache {
  buildFingerprint(root: string, settings: Record<string, unknown>): string;
  buildSettings(env: Record<string, string | undefined>, extra?: object): Record<string, unknown>;
  isBuildCurrent(outDir: string, fingerprint: string): boolean;
  markBuild(outDir: string, fingerprint: string): void;
}
/**
 * The cast is unchecked: the interface above must be kept in step with the script by hand. The
 * path holds only when the tests run from the project's root.
 */
const cache = require(path.join(root, "scripts", "web_build_cache.cjs")) as BuildCache;

function appConfig(env: Record<string, string | undefined>): AppConfig {
  // A copy and not a reference, because the next line writes into the live object.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: AppConfig = {};
    // A fresh module registry makes the configuration file run again, so values it reads while
    // loading come from this call's environment. The callback is synchronous, so `config` is set
    // before the return.
    jest.isolateModules(() => {
      const made = require(path.join(root, "app.config.ts")) as { default: () => AppConfig };
      config = made.default();
    });
    return config;
  } finally {
    // Runs even when the configuration throws, so no setting leaks into later tests. Swapping the
    // whole object also drops names that were not there before.
    process.env = saved;
  }
}

describe("the app's Firebase files", () => {
  it("are not named when absent, so an export has nothing to warn about", () => {
    const config = appConfig({
      TAVORA_GOOGLE_SERVICES_JSON: "",
      TAVORA_GOOGLE_SERVICE_INFO_PLIST: "",
    });
    // The optional chaining means that a configuration without an android or ios section counts as
    // naming no file too.
    expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("are named as the settings say", () => {
    const config = appConfig({
      TAVORA_GOOGLE_SERVICES_JSON: "/secrets/google-services.json",
      TAVORA_GOOGLE_SERVICE_INFO_PLIST: "/secrets/GoogleService-Info.plist",
    });
    expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([
      "/secrets/google-services.json",
      "/secrets/GoogleService-Info.plist",
    ]);
  });
});

describe("reusing a web build", () => {
  let project: string;
  let dist: string;
  const settings = { EXPO_PUBLIC_BASE_URL: "page-origin" };

  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), "tavora-build-"));
    mkdirSync(path.join(project, "src", "ui"), { recursive: true });
    writeFileSync(path.join(project, "src", "ui", "screen.tsx"), "export const a = 1;");
    writeFileSync(path.join(project, "package-lock.json"), "{}");
    dist = path.join(project, "dist");
    mkdirSync(dist);
    writeFileSync(path.join(dist, "index.html"), "<html></html>");
    // The mark comes last because the fingerprint is taken from the sources and lock file written
    // above, and it is stored for a `dist` that must already exist.
    cache.markBuild(dist, cache.buildFingerprint(project, settings));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  // Takes the fingerprint again from what is on disk now and holds it against the mark that
  // `beforeEach` stored.
  const current = (builtWith: Record<string, unknown> = settings) =>
    cache.isBuildCurrent(dist, cache.buildFingerprint(project, builtWith));

  // A change either edits the project on disk or returns other settings to compare with. The edits
  // are small on purpose: `a = 1` becomes `a = 2` at the same length, and `{}` becomes `{ }`,
  // which is the same JSON in different text.
  test.each<[string, boolean, () => Record<string, unknown> | void]>([
    ["nothing changed", true, () => undefined],
    [
      "a test file added",
      true,
      () => writeFileSync(path.join(project, "src", "ui", "screen.test.tsx"), "x"),
    ],
    [
      "a source changed",
      false,
      () => writeFileSync(path.join(project, "src", "ui", "screen.tsx"), "export const a = 2;"),
    ],
    ["a source added", false, () => writeFileSync(path.join(project, "src", "ui", "other.ts"), "")],
    [
      "the dependencies changed",
      false,
      () => writeFileSync(path.join(project, "package-lock.json"), "{ }"),
    ],
    ["a build setting changed", false, () => ({ EXPO_PUBLIC_BASE_URL: "http://127.0.0.1:8080" })],
    ["the build is gone", false, () => rmSync(path.join(dist, "index.html"))],
  ])("%s: reused %s", (_, reused, change) => {
    // The change must be made before `current` runs, as the fingerprint is taken there.
    const builtWith = change();
    expect(current(builtWith ?? settings)).toBe(reused);
  });

  it("takes the build settings from the environment, and not the backend's port", () => {
    // A setting that is picked counts towards the fingerprint, so a picked port would force a new
    // build whenever the backend moved to another one.
    const picked = cache.buildSettings({
      EXPO_PUBLIC_BASE_URL: "page-origin",
      PORT: "8091",
      HOME: "/root",
    });
    expect(picked).toEqual({ EXPO_PUBLIC_BASE_URL: "page-origin" });
  });
});
