/*
 * Builds bad requests from the routes' own schemas and sends them to a running test server.
 * Starting the server fills `routes` through the `onRoute` callback, so probes can only be made
 * afterwards, inside the tests. Each schema yields oversized path and query values and bodies of
 * the wrong shape; they are sent one after another with a patient's token. Row counts taken before
 * and after the run show whether a refusal still wrote something.
 */
import type { RouteOptions } from "fastify";
import { startTestServer, type TestServer } from "./test_support/test_server";

// Refused input, thrown at every route's schema with a fixed seed: each request is answered
// with a readable 4xx, never a 5xx, and no table gains or loses a row.

interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  maxLength?: number;
  maxItems?: number;
}

const routes: RouteOptions[] = [];
let server: TestServer;
let token: string;

/** A small deterministic generator (mulberry32), so a failure replays the same way. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, the width the shifts and `Math.imul` work on.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned before the division by 2^32, so it lies in [0, 1) and
    // `Math.floor(pick() * length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each level adds an object and an array: `nested(1)` is `{ a: ["x"] }`, and 200 levels make 400
 * containers.
 */
const nested = (depth: number): unknown => (depth === 0 ? "x" : { a: [nested(depth - 1)] });

/** A value the property's schema refuses: the wrong type, or more than its bound. */
function refusedValue(schema: Schema, pick: () => number): unknown {
  // A schema's type may be one name, a list or absent; absent becomes an empty list, read below as
  // "no type is wrong".
  const types = [schema.type ?? []].flat();
  if (schema.maxLength !== undefined && (types.length === 0 || types.includes("string"))) {
    // Half of the draws exceed the bound, by 1 to 50,000 characters; the others fall through to a
    // wrong type.
    if (pick() < 0.5) return "x".repeat(schema.maxLength + 1 + Math.floor(pick() * 50_000));
  }
  if (schema.maxItems !== undefined && (types.length === 0 || types.includes("array"))) {
    if (pick() < 0.5) return Array.from({ length: schema.maxItems + 1 }, () => "x");
  }
  if (types.length === 0) return "x".repeat((schema.maxLength ?? 10_000) + 1);
  // For a text property the filter drops only "text", which leaves five candidates to draw from.
  const wrong: unknown[] = [nested(200), 12345, true, "text", ["a"], { deep: nested(50) }].filter(
    (value) => !matchesType(value, types),
  );
  return wrong[Math.floor(pick() * wrong.length)];
}

function matchesType(value: unknown, types: string[]): boolean {
  // `typeof` calls an array "object", so arrays are told apart first.
  const type = Array.isArray(value) ? "array" : typeof value;
  if (type === "number") return types.includes("number") || types.includes("integer");
  return types.includes(type === "object" ? "object" : type);
}

function rowCounts(): Record<string, number> {
  const tables = server.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (server.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

interface Probe {
  method: string;
  url: string;
  body?: unknown;
}

/** Fills path values with a text of 24 hex digits, or one longer than any id, when `huge`. */
function pathOf(url: string, huge: boolean): string {
  return url.replace(/:\w+/g, () => (huge ? "f".repeat(5000) : "0123456789abcdef01234567"));
}

function probesFor(route: RouteOptions, pick: () => number): Probe[] {
  // A route may list several methods; the first one stands for the route.
  const method = [route.method].flat()[0] ?? "GET";
  const schema = (route.schema ?? {}) as { body?: Schema; querystring?: Schema; params?: Schema };
  const probes: Probe[] = [];
  if (schema.params) probes.push({ method, url: pathOf(route.url, true) });
  const url = pathOf(route.url, false);
  for (const [key, property] of Object.entries(schema.querystring?.properties ?? {})) {
    const value = "q".repeat((property.maxLength ?? 1000) + 1);
    probes.push({ method, url: `${url}?${key}=${value}` });
  }
  if (schema.body) {
    // Three bodies that are wrong as a whole, before any property is looked at.
    probes.push({ method, url, body: [] }, { method, url, body: "text" }, { method, url, body: 7 });
    for (const [key, property] of Object.entries(schema.body.properties ?? {})) {
      // `refusedValue` draws at random, so three rounds give a property a chance of different
      // refusals.
      for (let round = 0; round < 3; round += 1) {
        probes.push({ method, url, body: { [key]: refusedValue(property, pick) } });
      }
    }
  }
  return probes;
}

beforeAll(async () => {
  server = await startTestServer({ onRoute: (route) => routes.push(route) });
  const reply = await server.request("POST", "/register", {
    user_type: "patient",
    first_name: "Fuzz",
    last_name: "Tester",
    email: "fuzz.tester@tavora.test",
    phone: "+2348000000009",
    password: "Str0ng-pass",
    country: "NG",
  });
  token = String(reply.body.token);
});
afterAll(() => server.close());

test("every route declares a schema", () => {
  // Fastify can add a HEAD route for a GET route by itself, so HEAD is left out here and below.
  const bare = routes
    .filter((route) => route.method !== "HEAD")
    .filter((route) => route.schema === undefined)
    .map((route) => `${String(route.method)} ${route.url}`);
  expect(bare).toEqual([]);
});

test("refused input is a readable 4xx and stores nothing", async () => {
  const pick = random(20240607);
  const probes = routes
    .filter((route) => route.method !== "HEAD" && route.schema !== undefined)
    .flatMap((route) => probesFor(route, pick));
  // Without this floor, an empty route list would let the loop run zero times and the test pass.
  expect(probes.length).toBeGreaterThan(200);
  // Counted after the set-up registered its patient, so that account is in both counts.
  const before = rowCounts();
  const answers: string[] = [];
  for (const probe of probes) {
    const reply = await server.request(probe.method, probe.url, probe.body, {
      "x-access-token": `Bearer ${token}`,
    });
    const readable = typeof reply.body.message === "string" && reply.body.message !== "";
    // Failures are collected, so one run names all of them; the URL is cut because a path may hold
    // 5000 characters.
    if (reply.status < 400 || reply.status >= 500 || !readable) {
      answers.push(
        `${probe.method} ${probe.url.slice(0, 80)} ${reply.status} ${String(reply.body.message)}`,
      );
    }
  }
  expect(answers).toEqual([]);
  expect(rowCounts()).toEqual(before);
}, 60_000);
