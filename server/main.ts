/*
 * Starts the server from environment variables and settings, prints where it runs and which demo
 * logins exist, then waits for a signal to stop. A failure on the way up, such as a bad port, ends
 * in the catch at the bottom with exit code 1.
 */
import fs from "node:fs";
import path from "node:path";
import { buildServer } from "./build_server";
import { demoLogins } from "./seed/demo_data";
import { readSettings } from "./settings";

// The exported web app at the repository root, unless TAVORA_WEB_ROOT names another folder.
const WEB_BUILD = process.env.TAVORA_WEB_ROOT?.trim() || path.resolve(__dirname, "..", "dist");

/**
 * Unset or blank gives 8080. "0" is accepted and leaves the choice to the system; "80.5", "abc"
 * and "70000" throw.
 */
function port(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === "") return 8080;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, not "${raw}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const webRoot = fs.existsSync(path.join(WEB_BUILD, "index.html")) ? WEB_BUILD : null;
  const server = await buildServer({
    dataDir: process.env.TAVORA_DATA_DIR?.trim() || "./.data/",
    port: port(process.env.PORT),
    host: process.env.HOST?.trim() || "127.0.0.1",
    webRoot,
    settings,
  });

  // `main.test.ts` reads the address out of this sentence, so the two must change together.
  console.log(`Tavora is running at ${server.url}`);
  if (!webRoot) console.log("No web build in dist/: only the API is served.");
  if (settings.googleStandIn) console.log("The Google stand-in is on (/stand_in/google).");
  if (settings.paymentStandIn) console.log("The payment stand-in is on (/stand_in/payment).");
  console.log("Demo logins:");
  for (const login of demoLogins(settings)) {
    const role = login.role === "doctor" && !login.verified ? "doctor, unverified" : login.role;
    const google = login.googlePassword === null ? "" : `; Google: ${login.googlePassword}`;
    // eslint-disable-next-line no-restricted-syntax -- demo logins are printed on purpose
    console.log(`  ${login.email} / ${login.password} (${role}${google})`);
  }

  let closing = false;
  // Both signals share this handler, and the flag keeps a second one from closing the server again
  // while the first close is pending.
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("Could not stop cleanly:", error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error("Tavora could not start:", error);
  process.exit(1);
});
