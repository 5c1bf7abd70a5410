// npm start: export the web build for the local backend (unless the one in dist/ was made from
// the same sources and settings), then serve both from one address.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { exportWebIfChanged } from "./export_web.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const port = process.env.PORT ?? "8080";
const host = process.env.HOST?.trim() || "127.0.0.1";
const LOOPBACK = new Set(["127.0.0.1", "::1", "localhost"]);
// The Google stand-in signs tokens for its own accounts: on for a demo on this machine only,
// unless the operator decides otherwise.
const googleStandIn = process.env.TAVORA_GOOGLE_STAND_IN ?? (LOOPBACK.has(host) ? "on" : "off");
// The payment stand-in activates plans for test cards: the same rule.
const paymentStandIn = process.env.TAVORA_PAYMENT_STAND_IN ?? (LOOPBACK.has(host) ? "on" : "off");

// The build talks to the origin it is served from, so one build serves every port.
const webRoot = path.resolve(root, process.env.TAVORA_WEB_ROOT?.trim() || "dist");
if (!exportWebIfChanged({ outDir: webRoot })) {
  console.log(
    `The web build in ${path.relative(root, webRoot) || "."} is current: not exported again`,
  );
}

const server = spawn(
  path.join(root, "node_modules", ".bin", "tsx"),
  [path.join(root, "server", "main.ts")],
  {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      PORT: port,
      TAVORA_GOOGLE_STAND_IN: googleStandIn,
      TAVORA_PAYMENT_STAND_IN: paymentStandIn,
    },
  },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
