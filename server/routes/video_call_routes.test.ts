/*
 * Checks who is given a video call token and which consultations refuse one, against a single
 * running server. Fixtures build the appointment or urgent request, then a user asks for a token
 * with their own headers and the reply is inspected.
 */
import {
  acceptedAppointment,
  DEMO_PATIENT,
  post,
  register,
  signIn,
  type Session,
} from "../test_support/backend_fixture";
import { book, publishWeek } from "../test_support/schedule_fixture";
import { urgentRequest } from "../test_support/urgent_request_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The flag is passed as text, not as a boolean, so that a case can send a value the route must
 * refuse, such as "yes".
 */
function token(user: Session, id: string, urgent: string) {
  const query = `appointment_id=${encodeURIComponent(id)}&urgent_request=${urgent}`;
  return server.request("GET", `/admin/get_video_call_token/new?${query}`, undefined, user.headers);
}

/** An appointment of the demo patient's, with a new doctor, in the state given. */
async function appointmentThat(state: "accepted" | "pending" | "cancelled") {
  // A booked slot that the doctor has not accepted is what makes the appointment pending, so this
  // branch books one itself instead of using the accepted fixture.
  if (state === "pending") {
    const doctor = await register(server, "doctor");
    const [slot] = await publishWeek(server, doctor);
    if (!slot) throw new Error("no slot");
    const patient = await signIn(server, DEMO_PATIENT);
    return { patient, appointmentId: await book(server, patient, doctor, slot) };
  }
  const accepted = await acceptedAppointment(server);
  if (state === "cancelled") {
    // A cancelled appointment starts out accepted. Checking the reply makes a failed cancellation
    // show up here and not later as an unexpected token.
    const body = { appointment_id: accepted.appointmentId };
    const cancelled = await post(server, "/patient/cancel_appointment", body, accepted.patient);
    expect(cancelled.status).toBe(200);
  }
  return accepted;
}

describe("video call tokens", () => {
  test("both parties of an accepted appointment or urgent request get a fresh token", async () => {
    const { patient, doctor, appointmentId } = await acceptedAppointment(server);
    const calls: [string, string][] = [
      [appointmentId, "false"],
      [urgentRequest(server, patient.id, doctor.id).id, "true"],
    ];
    for (const [id, urgent] of calls) {
      // A new set per consultation: equal tokens would collapse into one entry, so a size of 2
      // proves that patient and doctor got different ones.
      const tokens = new Set<unknown>();
      for (const user of [patient, doctor]) {
        const reply = await token(user, id, urgent);
        expect(reply.body).toMatchObject({
          success: true,
          token: expect.stringMatching(/^c1\.[\w-]+\.[\w-]+$/),
        });
        tokens.add(reply.body.token);
      }
      expect(tokens.size).toBe(2);
    }
  });

  test.each([
    ["a stranger", "stranger", "accepted", "false", 403],
    ["another doctor", "doctor", "accepted", "false", 403],
    ["an appointment not yet accepted", "patient", "pending", "false", 400],
    ["a cancelled appointment", "patient", "cancelled", "false", 400],
    ["an appointment asked for as an urgent request", "patient", "accepted", "true", 404],
    ["an urgent flag that is neither true nor false", "patient", "accepted", "yes", 400],
  ] as const)("%s gets no token", async (_case, who, state, urgent, status) => {
    const { patient, appointmentId } = await appointmentThat(state);
    // The doctor here is newly registered and has no part in the appointment; the remaining rows
    // ask as its own patient, so their refusals come from the state or the flag.
    const asker =
      who === "stranger"
        ? await register(server, "patient")
        : who === "doctor"
          ? await register(server, "doctor", { verified: false })
          : patient;
    const reply = await token(asker, appointmentId, urgent);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toHaveProperty("token");
  });

  test("an urgent request no doctor took has no call yet", async () => {
    const patient = await register(server, "patient");
    const reply = await token(patient, urgentRequest(server, patient.id).id, "true");
    // The patient is a party to the request, hence 400 for its state and not 403.
    expect(reply.status).toBe(400);
  });
});
