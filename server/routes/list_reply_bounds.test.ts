/*
 * Checks the size limits from the reader's side: one user sends the largest requests the schemas
 * take until the server answers 409, then another user's list is fetched and measured against a
 * megabyte. `pushUntilRefused` does the sending and `replyBytes` the measuring. Each test
 * registers its own patient and doctors on the shared server, so a limit reached in one does not
 * cut another short.
 */
import {
  acceptedAppointment,
  get,
  type Json,
  post,
  register,
  type Session,
} from "../test_support/backend_fixture";
import { publishWeek } from "../test_support/schedule_fixture";
import { buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

// The app reads these lists whole, so what one user may create is bounded: with the default
// settings, nobody can push a list that someone else reads over a megabyte, however hard they try.

const MEGABYTE = 1024 * 1024;
/**
 * One ASCII letter is one byte in UTF-8 and needs no JSON escape, so `full(5000)` adds exactly
 * 5000 bytes to a body.
 */
const full = (length: number) => "a".repeat(length);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Counts bytes, not characters, of the body written out as JSON again. The status check comes
 * first, since a short error reply would pass any size limit.
 */
const replyBytes = async (route: string, reader: Session): Promise<number> => {
  const reply = await get(server, route, reader);
  expect(reply.status).toBe(200);
  return Buffer.byteLength(JSON.stringify(reply.body));
};

/**
 * Sends `attempts` requests, each as large as the schemas allow, and stops at the first refusal,
 * which must be a readable 409; the attempts are more than enough to pass a megabyte unbounded.
 */
async function pushUntilRefused(
  attempts: number,
  send: () => Promise<{ status: number; body: Json }>,
) {
  // Running out of attempts is not a failure here; the size check that follows each call has to
  // catch a missing limit.
  for (let sent = 0; sent < attempts; sent += 1) {
    const reply = await send();
    if (reply.status === 200) continue;
    // A 400 fails here too, which shows that a payload has outgrown its schema and no longer tests
    // the limit.
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(/the most it can|waiting for a doctor/);
    return;
  }
}

async function patientWithPlan(): Promise<Session> {
  const patient = await register(server, "patient");
  buySubscription(server, patient.id, { plan: "Individual Plan" });
  return patient;
}

/**
 * The plan comes first because booking needs an active subscription.
 */
async function acceptedWithNewPatient() {
  const patient = await patientWithPlan();
  const doctor = await register(server, "doctor");
  const [slot] = await publishWeek(server, doctor);
  if (!slot) throw new Error("no slot");
  return acceptedAppointment(server, { patient, doctor, slot });
}

/**
 * 200 + 50 + 200 + 200 + 1000 = 1650 characters for one drug.
 */
const largestDrug = {
  medication: full(200),
  quantity: full(50),
  dosage: full(200),
  frequency: full(200),
  comment: full(1000),
};

describe("no list reply a single other user can push over a megabyte", () => {
  test("a doctor prescribing the largest prescriptions for one appointment", async () => {
    const { patient, doctor, appointmentId } = await acceptedWithNewPatient();
    const colleague = await register(server, "doctor");
    // One request holds 50 × 1650 + 50 × 200 + 5000 = 97,500 characters, so twelve make 1,170,000,
    // past the 1,048,576 of a megabyte.
    await pushUntilRefused(12, () =>
      post(
        server,
        "/doctor/prescribe",
        {
          doctor_id: doctor.id,
          patient_id: patient.id,
          appointment_id: appointmentId,
          urgent_request_id: null,
          prescription: Array.from({ length: 50 }, () => largestDrug),
          ailment: Array.from({ length: 50 }, () => full(200)),
          comment: full(5000),
        },
        doctor,
      ),
    );
    expect(await replyBytes(`/patient/prescription/${patient.id}`, patient)).toBeLessThan(MEGABYTE);
    // A second doctor of the patient reads that appointment's prescriptions too.
    const [slot] = await publishWeek(server, colleague);
    if (!slot) throw new Error("no slot");
    // The colleague needs an accepted appointment of their own with this patient before reading
    // the other doctor's prescriptions.
    await acceptedAppointment(server, { patient, doctor: colleague, slot });
    expect(
      await replyBytes(`/doctor/patient_prescriptions_appointment/${appointmentId}`, colleague),
    ).toBeLessThan(MEGABYTE);
  });

  test("a doctor adding the largest notes to one appointment", async () => {
    const { patient, doctor, appointmentId } = await acceptedWithNewPatient();
    // 220 notes of 5000 characters would be 1,100,000 bytes.
    await pushUntilRefused(220, () =>
      post(
        server,
        "/doctor/add_note_to_appointment",
        { appointment_id: appointmentId, medical_note: full(5000) },
        doctor,
      ),
    );
    expect(await replyBytes(`/patient/appointment/${patient.id}`, patient)).toBeLessThan(MEGABYTE);
  });

  test("a patient raising the largest urgent requests, read by every verified doctor", async () => {
    const patient = await patientWithPlan();
    const doctor = await register(server, "doctor");
    await pushUntilRefused(200, () =>
      post(
        server,
        "/patient/urgent_request",
        { patient_id: patient.id, request_title: full(200), reason_for_request: full(5000) },
        patient,
      ),
    );
    // This doctor has no appointment with the patient, yet reads the request.
    expect(await replyBytes("/doctor/urgent_request", doctor)).toBeLessThan(MEGABYTE);
  });
});
