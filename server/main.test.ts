/*
 * Runs the server as a separate process and checks it only from outside: by its printed banner,
 * its HTTP replies and its exit code. Setup writes the web build, starts the process and reads the
 * chosen address out of the banner; the tests then share that one process. The last test stops it,
 * so a test that needs the server has to come before that one.
 */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { freshDataDir } from "./test_support/test_server";

// Starts the real entry point as `npm run server` does, with a small web build beside it.

const repoRoot = path.resolve(__dirname, "..");
let child: ChildProcess;
/**
 * Holds stdout and stderr together, for the banner test and for the error when startup fails.
 */
let output = "";
let url = "";
let dataDir: string;

beforeAll(async () => {
  dataDir = freshDataDir();
  const webRoot = path.join(dataDir, "web");
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, "index.html"), "<!doctype html><title>Tavora web</title>");
  fs.writeFileSync(path.join(webRoot, "app.js"), "console.log('app');");

  // The index page has to exist by now, because the server looks for it once, at startup.
  child = spawn(path.join(repoRoot, "node_modules", ".bin", "tsx"), ["server/main.ts"], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: "0",
      TAVORA_DATA_DIR: path.join(dataDir, "data"),
      TAVORA_WEB_ROOT: webRoot,
      TAVORA_DEMO_PASSWORD: "Demo-pass-1",
    },
  });
  // The address is printed before the logins, so it waits for a login line too; otherwise the
  // banner test could read half a banner. Matching runs on the gathered output because a chunk may
  // end anywhere.
  url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Tavora is running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found?.[1] && output.includes("unverified.doctor@tavora.test")) resolve(found[1]);
    });
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // An exit during startup fails the setup at once. Once the promise has resolved, this
    // rejection has no effect, so the SIGTERM test does not trip it.
    child.on("exit", (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
});

afterAll(() => {
  if (child.exitCode === null) child.kill("SIGKILL");
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test("the banner names the address and every demo login with its role", () => {
  expect(output).toContain("patient@tavora.test / Demo-pass-1 (patient)");
  expect(output).toContain("doctor@tavora.test / Demo-pass-1 (doctor)");
  expect(output).toContain("lapsed.doctor@tavora.test / Demo-pass-1 (doctor)");
  expect(output).toContain("unverified.doctor@tavora.test / Demo-pass-1 (doctor, unverified)");
});

// `/LoginScreen` gets the page though it asks for JSON, and `/patient/none` gets a 404 though it
// asks for a page: the Accept header alone does not decide.
test.each([
  ["the app's start page", "/", "text/html", 200, "Tavora web"],
  ["a file of the build", "/app.js", "*/*", 200, "console.log('app');"],
  ["a page of the app opened directly", "/doctors/42", "text/html,*/*", 200, "Tavora web"],
  ["a referral link, whatever it asks for", "/signup?ref=ADA1", "*/*", 200, "Tavora web"],
  ["a screen's web path", "/LoginScreen", "application/json", 200, "Tavora web"],
  ["a missing file asked for as data", "/missing.js", "*/*", 404, '"Route not found"'],
  ["an unknown API call asked for as a page", "/patient/none", "text/html", 404, "Route not found"],
])("%s is served", async (_case, route, accept, status, text) => {
  const response = await fetch(url + route, { headers: { Accept: accept } });
  expect(response.status).toBe(status);
  expect(await response.text()).toContain(text);
});

test.each([
  ["HEAD", 200, "text/html"],
  ["POST", 404, "application/json"],
])("%s of a page of the app answers %s", async (method, status, type) => {
  const response = await fetch(`${url}/signup?ref=ADA1`, { method });
  expect(response.status).toBe(status);
  expect(response.headers.get("content-type")).toContain(type);
});

test("the API still answers beside the web app, with the demo password from the settings", async () => {
  const response = await fetch(`${url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "text/html" },
    body: JSON.stringify({ email: "doctor@tavora.test", password: "Demo-pass-1" }),
  });
  expect(await response.json()).toMatchObject({ success: true, user: { is_verified: true } });
});

test("SIGTERM stops the server cleanly", async () => {
  // Listens before the signal is sent, so the exit cannot be missed. A process ended by the signal
  // itself would report null, not 0.
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  expect(await exited).toBe(0);
});
