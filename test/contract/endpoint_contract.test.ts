/*
 * Runs each endpoint row against a fake transport in two passes. The first checks the request that
 * was sent; the second feeds the call its passing reply and the scenarios derived from its check,
 * then compares how the call ended.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { GeneralException } from "@/model/exceptions/general_exception";
import { TOKEN, scenariosFor } from "./endpoint_contract";
import { endpointTable } from "./endpoint_table";

// The rows live in endpoint_table.ts, one module per area.
const table = endpointTable;

const cases = table.flatMap((row) => [
  {
    row,
    label: "passes",
    status: row.ok.status ?? 200,
    body: row.ok.body,
    fails: null as string | RegExp | null,
  },
  ...scenariosFor(row.check).map((s) => ({ row, ...s })),
]);

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(table.map((row) => [row.name, row] as const))("%s", (_, row) => {
  it(`sends ${row.method} ${row.path}`, async () => {
    const { transport, http } = fakeHttp();
    transport.reply(row.ok.status ?? 200, row.ok.body);
    await row.call(http);
    const sent = transport.last;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(`https://api.test${row.path}`);
    // The comparison is exact, so a token header on a row not marked authorized fails too.
    expect(sent.headers).toEqual({
      "Content-Type": "application/json",
      ...(row.authorized ? { "x-access-token": `Bearer ${TOKEN}` } : {}),
    });
    // Key order counts as well, and a call without a body must match a row that omits bodyKeys.
    const body = sent.body === undefined ? undefined : Object.keys(JSON.parse(sent.body) as object);
    expect(body).toEqual(row.bodyKeys);
  });
});

test.each(cases.map((c) => [c.row.name, c.label, c] as const))("%s: %s", async (_, __, c) => {
  const { transport, http } = fakeHttp();
  transport.reply(c.status, c.body);
  // Both endings become a plain object, so a rejection can be examined instead of ending the test.
  const outcome = await c.row.call(http).then(
    (result) => ({ result }),
    (failure: unknown) => ({ failure }),
  );
  if (c.fails === null) {
    expect(outcome).not.toHaveProperty("failure");
    // Results are compared only for the passing reply, and only when the row states one; otherwise
    // completing is enough.
    if (c.label === "passes" && "result" in c.row.ok) {
      expect(outcome).toEqual({ result: c.row.ok.result });
    }
    return;
  }
  expect(outcome).toHaveProperty("failure");
  const failure = (outcome as { failure: unknown }).failure;
  expect(failure).toBeInstanceOf(GeneralException);
  const message = (failure as GeneralException).message;
  if (typeof c.fails === "string") expect(message).toBe(c.fails);
  else expect(message).toMatch(c.fails);
});
