// Many clients at once against a local backend (its own process, so that the clients' work does not
// weigh on its event loop) on the loopback address with a fresh data folder:
// each logs in (scrypt at its full strength) and then reads a list. Prints p50 and p99 of each.
// Bounded: a fixed number of clients, one round, and a deadline. Run with `npm run bench`.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");

const CLIENTS = 200;
const PASSWORD = "bench-pass-1";
/** The whole run, sign-ups included, must end within this. */
const DEADLINE_MS = 180_000;
const LIST_P99_BUDGET_MS = 10;

interface Account {
  email: string;
}

interface Timings {
  login: number[];
  list: number[];
}

function percentile(sorted: number[], share: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Accounts are opened a few at a time: sign-ups are set-up, not what is measured. */
async function openAccounts(url: string): Promise<Account[]> {
  const accounts: Account[] = [];
  const next = async (): Promise<void> => {
    while (accounts.length < CLIENTS) {
      const email = `bench${accounts.length}.${Date.now()}@example.com`;
      accounts.push({ email });
      const reply = await post(`${url}/register`, {
        user_type: "patient",
        first_name: "Bench",
        last_name: "Client",
        email,
        phone: "+2348000000000",
        password: PASSWORD,
        country: "Nigeria",
      });
      if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, next));
  return accounts;
}

async function client(url: string, account: Account, timings: Timings): Promise<void> {
  let started = performance.now();
  const login = await post(`${url}/login`, { email: account.email, password: PASSWORD });
  timings.login.push(performance.now() - started);
  if (login.status !== 200) throw new Error(`log-in failed: ${JSON.stringify(login.body)}`);
  started = performance.now();
  const list = await fetch(`${url}/health_tip/get_health_tips`, {
    headers: { "x-access-token": `Bearer ${String(login.body.token)}` },
  });
  await list.json();
  timings.list.push(performance.now() - started);
  if (list.status !== 200) throw new Error(`list failed with ${list.status}`);
}

function line(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const p50 = percentile(sorted, 0.5).toFixed(1);
  const p99 = percentile(sorted, 0.99).toFixed(1);
  return `${name.padEnd(6)} p50 ${p50.padStart(8)} ms   p99 ${p99.padStart(8)} ms   (${values.length})`;
}

// Every client comes from one address: counts that would throttle it are raised.
const GENEROUS = Object.fromEntries(
  [
    "TAVORA_LOGIN_FAILURES_PER_ACCOUNT",
    "TAVORA_LOGIN_FAILURES_PER_ADDRESS",
    "TAVORA_REGISTRATIONS_PER_ADDRESS",
  ].map((name) => [name, "1000000"]),
);

/** Starts the local backend on a free loopback port; resolves with its address. */
function startBackend(dataDir: string): Promise<{ url: string; backend: ChildProcess }> {
  const backend = spawn(path.join(ROOT, "node_modules", ".bin", "tsx"), ["server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...GENEROUS,
      HOST: "127.0.0.1",
      PORT: "0",
      TAVORA_DATA_DIR: dataDir,
      TAVORA_WEB_ROOT: path.join(dataDir, "no-web"),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let seen = "";
    backend.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const url = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1];
      if (url) resolve({ url, backend });
    });
    backend.once("exit", (code) => reject(new Error(`the backend stopped (${code})`)));
  });
}

async function main(): Promise<number> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tavora-load-"));
  const { url, backend } = await startBackend(dataDir);
  const deadline = setTimeout(() => {
    console.error(`The load run took longer than ${DEADLINE_MS / 1000} s`);
    process.exit(1);
  }, DEADLINE_MS);
  try {
    const accounts = await openAccounts(url);
    const timings: Timings = { login: [], list: [] };
    await Promise.all(accounts.map((account) => client(url, account, timings)));
    console.log(`Load: ${CLIENTS} concurrent clients, log-in then a list, on ${url}`);
    console.log(line("login", timings.login));
    console.log(line("list", timings.list));
    const listP99 = percentile(
      [...timings.list].sort((a, b) => a - b),
      0.99,
    );
    if (listP99 >= LIST_P99_BUDGET_MS) {
      console.log(`The list's p99 is over its ${LIST_P99_BUDGET_MS} ms budget`);
    }
    return 0;
  } finally {
    clearTimeout(deadline);
    const stopped = new Promise((resolve) => backend.once("exit", resolve));
    backend.kill("SIGTERM");
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
