import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildServer, type BuildServerOptions, type RunningServer } from "../build_server";
import { testSettings } from "./test_settings";

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  request(
    method: string,
    route: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Reply>;
}

export function freshDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), "tavora-server-"));
}

/**
 * A server on a free port with default settings and a clock the test moves. Unless a data folder is
 * given, it gets a fresh one that closing removes.
 */
export async function startTestServer(
  options: Partial<BuildServerOptions> = {},
): Promise<TestServer> {
  let now = Date.now();
  const dataDir = options.dataDir ?? freshDataDir();
  const ownsDataDir = options.dataDir === undefined;
  const server = await buildServer({
    settings: testSettings(),
    now: () => now,
    ...options,
    dataDir,
    port: 0,
  });
  return {
    ...server,
    dataDir,
    async close() {
      await server.close();
      if (ownsDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
    advance(ms) {
      now += ms;
    },
    async request(method, route, body, headers = {}) {
      const response = await fetch(server.url + route, {
        method,
        headers: { "Content-Type": "application/json", ...headers },
        body:
          body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
  };
}
