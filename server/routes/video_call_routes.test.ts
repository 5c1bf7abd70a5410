import { appointment, urgentRequest } from "../test_support/consultation_fixture";
import {
  DEMO_DOCTOR,
  registerUser,
  signIn,
  type SignedInUser,
} from "../test_support/signed_in_user";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function token(user: SignedInUser, id: string, urgent: string) {
  const query = `appointment_id=${encodeURIComponent(id)}&urgent_request=${urgent}`;
  return server.request("GET", `/admin/get_video_call_token/new?${query}`, undefined, user.headers);
}

describe("video call tokens", () => {
  test("both parties of an accepted appointment or urgent request get a fresh token", async () => {
    const patient = await registerUser(server);
    const doctor = await signIn(server, DEMO_DOCTOR);
    const calls: [string, string][] = [
      [appointment(server, patient.id, doctor.id, ["is_accepted"]).id, "false"],
      [urgentRequest(server, patient.id, doctor.id).id, "true"],
    ];
    for (const [id, urgent] of calls) {
      const tokens = new Set<unknown>();
      for (const user of [patient, doctor]) {
        const reply = await token(user, id, urgent);
        expect(reply.body).toMatchObject({
          success: true,
          token: expect.stringMatching(/^[0-9a-f]{64}$/),
        });
        tokens.add(reply.body.token);
      }
      expect(tokens.size).toBe(2);
    }
  });

  test.each([
    ["a stranger", "stranger", [], "false", 403],
    ["another doctor", "doctor", [], "false", 403],
    ["an appointment not yet accepted", "patient", null, "false", 400],
    ["a cancelled appointment", "patient", ["is_accepted", "is_canceled"], "false", 400],
    ["an appointment asked for as an urgent request", "patient", [], "true", 404],
    ["an urgent flag that is neither true nor false", "patient", [], "yes", 400],
  ] as const)("%s gets no token", async (_case, who, flags, urgent, status) => {
    const patient = await registerUser(server);
    const doctor = await signIn(server, DEMO_DOCTOR);
    const row = appointment(
      server,
      patient.id,
      doctor.id,
      flags === null ? [] : ["is_accepted", ...flags],
    );
    const asker =
      who === "stranger"
        ? await registerUser(server)
        : who === "doctor"
          ? await registerUser(server, { user_type: "doctor" })
          : patient;
    const reply = await token(asker, row.id, urgent);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toHaveProperty("token");
  });

  test("an urgent request no doctor took has no call yet", async () => {
    const patient = await registerUser(server);
    const reply = await token(patient, urgentRequest(server, patient.id).id, "true");
    expect(reply.status).toBe(400);
  });
});
