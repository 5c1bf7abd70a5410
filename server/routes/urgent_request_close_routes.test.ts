/*
 * Closes urgent requests over HTTP and then reads the row straight from the repository, so a test
 * sees what was stored and not just what was answered. Requests come from a fixture, and each test
 * registers its own patients, which keeps the rows on the shared server from disturbing one
 * another.
 */
import { urgentRequest } from "../test_support/urgent_request_fixture";
import { DEMO_DOCTOR, register, signIn } from "../test_support/backend_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const END = "/patient/end_urgent_request";
const CANCEL = "/patient/cancel_urgent_request";

/**
 * The row carries its flags as the numbers 0 and 1, unlike the booleans in the HTTP replies.
 */
function stored(id: string) {
  return server.app.tavora.repos.urgentRequests.findById(id);
}

describe("ending and cancelling an urgent request", () => {
  test("an accepted request is completed by its patient", async () => {
    const patient = await register(server, "patient");
    const doctor = await signIn(server, DEMO_DOCTOR);
    // Passing a doctor's id makes the request an accepted one; ending it would otherwise be
    // refused with 400.
    const request = urgentRequest(server, patient.id, doctor.id);
    const reply = await server.request(
      "POST",
      END,
      { urgent_request_id: request.id },
      patient.headers,
    );
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    expect(stored(request.id)).toMatchObject({ is_completed: 1, is_canceled: 0 });
  });

  test("an open request is cancelled by its patient, also by a guardian for a dependent", async () => {
    const guardian = await register(server, "patient");
    const dependent = await register(server, "patient");
    // The family plan is the one link made between the two accounts, so the second pair below, a
    // guardian cancelling for a dependent, rests on it.
    addDependent(
      server,
      buySubscription(server, guardian.id, { plan: "Family Plan" }),
      dependent.id,
    );
    for (const [owner, actor] of [
      [guardian, guardian],
      [dependent, guardian],
    ] as const) {
      const request = urgentRequest(server, owner.id);
      const reply = await server.request(
        "POST",
        CANCEL,
        { urgent_request_id: request.id },
        actor.headers,
      );
      expect(reply.status).toBe(200);
      expect(stored(request.id)).toMatchObject({ is_canceled: 1 });
    }
  });

  test.each([
    ["ending a request no doctor took", END, "open", 400],
    ["ending a cancelled request", END, "cancelled", 400],
    ["ending a completed request", END, "completed", 400],
    ["cancelling a completed request", CANCEL, "completed", 400],
    ["cancelling a cancelled request", CANCEL, "cancelled", 400],
    ["someone else's request", CANCEL, "stranger", 403],
    ["an unknown request", END, "unknown", 404],
  ])("%s is refused", async (_case, path, state, status) => {
    const patient = await register(server, "patient");
    const doctor = await signIn(server, DEMO_DOCTOR);
    const { urgentRequests } = server.app.tavora.repos;
    const { now } = server.app.tavora;
    const owner = state === "stranger" ? await register(server, "patient") : patient;
    const request = urgentRequest(server, owner.id, state === "open" ? null : doctor.id);
    // The repository is called directly, so a refusal by one route is tested without relying on
    // the other route to set up the state.
    if (state === "cancelled") urgentRequests.cancel(request.id, now());
    if (state === "completed") urgentRequests.complete(request.id, now());
    // Taken after the state has been set up, since a refused call must leave exactly this row
    // behind.
    const before = stored(request.id);
    // For the unknown case the stored request still exists under its own id, and the last check
    // shows that it was not touched.
    const id = state === "unknown" ? "0123456789abcdef01234567" : request.id;
    const reply = await server.request("POST", path, { urgent_request_id: id }, patient.headers);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(stored(request.id)).toEqual(before);
  });
});
