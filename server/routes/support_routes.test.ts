/*
 * Drives the support endpoint over HTTP on one server shared by both tests: a complete form is
 * accepted without a token, and a faulty one is refused with a message naming the field. The
 * request helper builds a valid form and lets a case replace one field, so a refusal can be traced
 * to that field.
 */
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PATH = "/patient/support_request/create_support_request";

function request(fields: Record<string, unknown> = {}) {
  return {
    name: "Ada Obi",
    phone_number: "+2348031234567",
    email: "ada@example.com",
    subject: "Refund",
    request_type: "complaint",
    description: "My refund has not arrived yet.",
    ...fields,
  };
}

test("a support request needs no token and is kept", async () => {
  // The capital letter is deliberate: the route lower-cases the category before it compares it, so
  // "Feedback" must pass.
  const reply = await server.request("POST", PATH, request({ request_type: "Feedback" }));
  expect(reply).toMatchObject({
    status: 200,
    body: { success: true, status: 200, message: expect.any(String) },
  });
});

test.each([
  [{ request_type: "praise" }, "Category must be complaint, feedback or request"],
  [{ email: "no-at-sign" }, "Email must be a valid email address"],
  [{ description: "  " }, "Description is required"],
  [{ subject: "x".repeat(201) }, "Subject must be at most 200 characters"],
  [{ name: 42 }, "Name must be text"],
])("%j is refused with a reason", async (fields, message) => {
  expect(await server.request("POST", PATH, request(fields))).toEqual({
    status: 400,
    body: { success: false, status: 400, message },
  });
});
