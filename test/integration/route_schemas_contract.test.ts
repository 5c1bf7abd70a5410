import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import Fastify, { type FastifyInstance, type RouteOptions } from "fastify";

import { buildServer, type RunningServer } from "../../server/build_server";
import { installErrorHandling } from "../../server/http/error_handling";
import { installJsonBodyParser } from "../../server/http/json_body_parser";
import { VALIDATOR_OPTIONS } from "../../server/http/validator_options";
import { endpointTable } from "@test/contract/endpoint_table";
import { fakeHttp } from "@test/support/fake_transport";

// Every request the app's services send, with the values of the endpoint table, must pass the
// local backend's route schemas. A probe server carries the same routes and schemas with a
// handler that only says yes, so access rules and stored data play no part.

let dataDir: string;
let server: RunningServer;
let probe: FastifyInstance;
let probeUrl: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tavora-schemas-"));
  const routes: RouteOptions[] = [];
  server = await buildServer({ dataDir, port: 0, onRoute: (route) => routes.push(route) });
  probe = Fastify({ logger: false, ajv: VALIDATOR_OPTIONS, exposeHeadRoutes: false });
  installJsonBodyParser(probe);
  installErrorHandling(probe);
  for (const { method, url, schema } of routes) {
    if (method === "HEAD") continue;
    probe.route({ method, url, schema, handler: async () => ({ accepted: true }) });
  }
  // Over the network like the app: fastify's inject pulls in a module jest cannot load here.
  probeUrl = await probe.listen({ host: "127.0.0.1", port: 0 });
});

afterAll(async () => {
  await probe.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each(endpointTable.map((row) => [row.name, row] as const))(
  "%s sends what the route schema accepts",
  async (_name, row) => {
    const { transport, http } = fakeHttp();
    transport.reply(row.ok.status ?? 200, row.ok.body);
    await row.call(http).catch(() => undefined);
    expect(transport.requests.length).toBeGreaterThan(0);
    for (const sent of transport.requests) {
      const url = new URL(sent.url);
      const reply = await fetch(probeUrl + url.pathname + url.search, {
        method: sent.method,
        headers: { "Content-Type": "application/json" },
        body: sent.body,
      });
      expect({
        route: `${sent.method} ${url.pathname}`,
        status: reply.status,
        reply: await reply.json(),
      }).toEqual({
        route: `${sent.method} ${url.pathname}`,
        status: 200,
        reply: { accepted: true },
      });
    }
  },
);
