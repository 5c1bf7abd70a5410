/*
 * Posts real HTTP requests to a Fastify instance built with the shared validator options, so that
 * schema, validator, error handler and wording are exercised together. The `/echo` route returns
 * the body it was given, which shows the values after validation; a refused body never reaches it
 * and comes back as the error reply. One listener serves both tables, while the last test starts
 * its own for a schema with a required key.
 */
import { Type } from "@sinclair/typebox";
import Fastify, { type FastifyInstance } from "fastify";
import { installErrorHandling } from "./error_handling";
import { installJsonBodyParser } from "./json_body_parser";
import { body, password, text, textList, whole } from "./schema_fields";
import { VALIDATOR_OPTIONS } from "./validator_options";

// The validator's own keywords: texts arrive trimmed and a blank one is missing; a schema's
// refusal replaces the general words for a missing or wrong value, but not for a size bound.

const schema = body({
  name: Type.Optional(text("Name", 5)),
  secret: Type.Optional(password()),
  tags: Type.Optional(textList("Tags", 2, 5)),
  stars: Type.Optional({ ...whole("Stars", 1, 5), refusal: "Stars must be 1 to 5" }),
  code: Type.Optional(
    Type.String({ title: "Code", maxLength: 3, refusal: "Code must be a short text" }),
  ),
});

let app: FastifyInstance;
let url: string;

beforeAll(async () => {
  app = Fastify({ logger: false, ajv: VALIDATOR_OPTIONS });
  installJsonBodyParser(app);
  installErrorHandling(app);
  app.post("/echo", { schema: { body: schema } }, async (request) => ({ sent: request.body }));
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  url = await app.listen({ host: "127.0.0.1", port: 0 });
});
afterAll(() => app.close());

/**
 * `fetch` resolves for a 400 as well, so accepted and refused bodies both come back through here.
 */
async function post(sent: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(`${url}/echo`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(sent),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

// " Ada " is exactly 5 characters, so it passes the bound of 5 as sent and is then cut to 3. The
// tags' entries have no lower bound, which is why "" survives.
test.each([
  ["a text, trimmed", { name: " Ada " }, { name: "Ada" }],
  ["a password, exactly as typed", { secret: " pa ss " }, { secret: " pa ss " }],
  ["the entries of a list of texts, trimmed", { tags: [" a ", ""] }, { tags: ["a", ""] }],
])("the route reads %s", async (_case, sent, read) => {
  expect(await post(sent)).toEqual({ status: 200, body: { sent: read } });
});

// For ["a", 7] the complaint falls on `/tags/1`, whose schema carries the same refusal as the
// list, so that sentence wins over the "Entry 2 of" wording.
test.each([
  ["a blank text", { name: "   " }, "Name is required"],
  [
    "a text over its bound before trimming",
    { name: " Adaeze" },
    "Name must be at most 5 characters",
  ],
  ["an empty password", { secret: "" }, "Password is required"],
  ["a list holding another kind", { tags: ["a", 7] }, "Tags must be a list of texts"],
  ["a text where a list belongs", { tags: "a" }, "Tags must be a list of texts"],
  ["a list over its bound", { tags: ["a", "b", "c"] }, "Tags can hold at most 2 entries"],
  ["a value out of range", { stars: 6 }, "Stars must be 1 to 5"],
  ["a value of another kind", { stars: "5" }, "Stars must be 1 to 5"],
  ["null", { stars: null }, "Stars must be 1 to 5"],
  [
    "a text over its bound, despite a refusal",
    { code: "abcd" },
    "Code must be at most 3 characters",
  ],
])("%s is refused in the words the app shows", async (_case, sent, message) => {
  expect(await post(sent)).toEqual({
    status: 400,
    body: { success: false, status: 400, message },
  });
});

// `stars` is not optional here, so `{}` breaks `required` on the body itself.
test("a missing key with a refusal gets it", async () => {
  const required = Fastify({ logger: false, ajv: VALIDATOR_OPTIONS });
  installErrorHandling(required);
  required.post(
    "/rate",
    {
      schema: {
        body: body({ stars: { ...whole("Stars", 1, 5), refusal: "Stars must be 1 to 5" } }),
      },
    },
    async () => ({ ok: true }),
  );
  const address = await required.listen({ host: "127.0.0.1", port: 0 });
  // The listener is closed even when an expectation fails.
  try {
    const reply = await fetch(`${address}/rate`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    expect(await reply.json()).toMatchObject({ status: 400, message: "Stars must be 1 to 5" });
  } finally {
    await required.close();
  }
});
