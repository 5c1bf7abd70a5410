/*
 * Exercises the refund listing over HTTP against one server started for the whole file. The demo
 * patient reads a seeded refund, a doctor reads an empty list, and a newly registered patient is
 * turned away from someone else's list.
 */
import { DEMO_DOCTOR, DEMO_PATIENT, register, signIn } from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test("the demo patient's refunds are listed; a doctor has none", async () => {
  const patient = await signIn(server, DEMO_PATIENT);
  const reply = await server.request(
    "GET",
    `/patient/get_refunds/${patient.id}`,
    undefined,
    patient.headers,
  );
  // Array length counts in toMatchObject, so this demands exactly one refund, while extra fields
  // such as updatedAt may be present.
  expect(reply.body).toMatchObject({
    success: true,
    status: 200,
    refunds: [
      {
        _id: expect.any(String),
        message: expect.any(String),
        amount: 5000,
        status: "pending",
        patient_id: patient.id,
        createdAt: expect.any(String),
      },
    ],
  });

  const doctor = await signIn(server, DEMO_DOCTOR);
  const none = await server.request(
    "GET",
    `/patient/get_refunds/${doctor.id}`,
    undefined,
    doctor.headers,
  );
  expect(none.body).toMatchObject({ success: true, refunds: [] });
});

test("another patient's refunds are a 403", async () => {
  // The newcomer holds a valid session, so the 403 comes from the ownership check and not from
  // signing in.
  const user = await register(server, "patient");
  const patient = await signIn(server, DEMO_PATIENT);
  const reply = await server.request(
    "GET",
    `/patient/get_refunds/${patient.id}`,
    undefined,
    user.headers,
  );
  expect(reply.status).toBe(403);
});
