/*
 * Sets up one patient's care with two doctors and reads it as the first of them, as a doctor never
 * consulted and as the patient. The urgent request and the prescription belong to the second
 * doctor, so finding them as the first shows that the history reaches across doctors. Further
 * tests follow a new doctor's booking through its possible answers and expect the same routes to
 * stay closed or to open. The shared records are made once, before the tests, and are only read
 * afterwards.
 */
import {
  acceptedAppointment,
  get,
  type Json,
  post,
  register,
  type Session,
  signIn,
  DEMO_PATIENT,
} from "../test_support/backend_fixture";
import { book, publishWeek } from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { urgentRequest } from "../test_support/urgent_request_fixture";

// A doctor reads a patient's whole history, and only once the patient has consulted them.

let server: TestServer;
let ada: Session;
let doctor: Session;
let otherDoctor: Session;
let stranger: Session;
let ownAppointment: string;
let otherAppointment: string;
let otherRequest: string;

beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, DEMO_PATIENT);
  doctor = await register(server, "doctor");
  otherDoctor = await register(server, "doctor");
  stranger = await register(server, "doctor");
  const [mine] = await publishWeek(server, doctor);
  const [theirs] = await publishWeek(server, otherDoctor);
  if (!mine || !theirs) throw new Error("no slot");
  ownAppointment = (await acceptedAppointment(server, { patient: ada, doctor, slot: mine }))
    .appointmentId;
  otherAppointment = (
    await acceptedAppointment(server, { patient: ada, doctor: otherDoctor, slot: theirs })
  ).appointmentId;
  // Assigned to otherDoctor, so it can reach the first doctor only through the patient's history.
  otherRequest = urgentRequest(server, ada.id, otherDoctor.id).id;
  // Uses the id of the appointment made above, so it has to come after it. It belongs to an
  // appointment, which is why urgent_request_id is null.
  const prescribed = await post(
    server,
    "/doctor/prescribe",
    {
      patient_id: ada.id,
      doctor_id: otherDoctor.id,
      appointment_id: otherAppointment,
      urgent_request_id: null,
      ailment: ["Migraine"],
      comment: "Rest",
      prescription: [
        { medication: "Ibuprofen", quantity: 10, dosage: "400mg", frequency: "Daily" },
      ],
    },
    otherDoctor,
  );
  // A refused post returns its status instead of throwing. Without this check a failed setup would
  // only show later, as a puzzling empty list of prescriptions.
  if (prescribed.status !== 200) throw new Error(JSON.stringify(prescribed.body));
});
afterAll(() => server.close());

const ids = (list: unknown) => (list as Json[]).map((entry) => entry._id);

describe("a patient's history, read by a doctor the patient consulted", () => {
  test("holds the appointments with other doctors too", async () => {
    const reply = await get(server, `/doctor/get_patient_appointments/${ada.id}`, doctor);
    expect(reply.status).toBe(200);
    // Ignores order and further entries, since ada may have appointments that this setup did not
    // make.
    expect(ids(reply.body.appointments)).toEqual(
      expect.arrayContaining([ownAppointment, otherAppointment]),
    );
  });

  test("holds the urgent requests another doctor accepted", async () => {
    const reply = await get(server, `/doctor/get_patient_urgent_requests/${ada.id}`, doctor);
    expect(reply.status).toBe(200);
    // Gives undefined when the request is missing from the history, and the next expectation then
    // fails.
    const taken = (reply.body.urgent_requests as Json[]).find((row) => row._id === otherRequest);
    expect(taken).toMatchObject({ is_accepted: true, doctor_id: otherDoctor.id });
  });

  test("holds the prescriptions of another doctor's consultation", async () => {
    const reply = await get(
      server,
      `/doctor/patient_prescriptions_appointment/${otherAppointment}`,
      doctor,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.prescriptions).toEqual([
      expect.objectContaining({ ailment: ["Migraine"], comment: "Rest" }),
    ]);
  });
});

describe("anyone else is refused with a readable message", () => {
  // A function, because the body of describe runs before beforeAll has set ada and
  // otherAppointment; a plain array would be built too early.
  const routes = () => [
    `/doctor/get_patient_appointments/${ada.id}`,
    `/doctor/get_patient_urgent_requests/${ada.id}`,
    `/doctor/patient_prescriptions_appointment/${otherAppointment}`,
  ];

  // The sessions are wrapped in functions for the same reason: the table is built before anyone
  // has signed in.
  test.each([
    ["a doctor the patient never consulted", () => stranger, "This patient has not consulted you"],
    ["the patient", () => ada, "Only doctors can do this"],
  ])("%s", async (_, who, message) => {
    for (const route of routes()) {
      const reply = await get(server, route, who());
      // The route is part of the compared object, so a failure inside the loop shows which route
      // it was.
      expect({ route, status: reply.status, message: reply.body.message }).toEqual({
        route,
        status: 403,
        message,
      });
    }
  });

  // What the patient does with a booking, and what the doctor does, before any care.
  const unanswered: [string, (appointmentId: string, late: Session) => Promise<unknown>][] = [
    ["left pending", async () => undefined],
    [
      "cancelled by the patient at once",
      (appointmentId) =>
        post(server, "/patient/cancel_appointment", { appointment_id: appointmentId }, ada),
    ],
    [
      "rejected by the doctor",
      (appointmentId, late) =>
        post(server, "/doctor/doctor_reject_appointment", { appointment_id: appointmentId }, late),
    ],
  ];

  // Makes a new doctor for each call, because a single accepted booking with ada would open her
  // history and spoil the cases that expect 403.
  async function bookedDoctor(): Promise<{ late: Session; appointmentId: string }> {
    const late = await register(server, "doctor");
    const [slot] = await publishWeek(server, late);
    if (!slot) throw new Error("no slot");
    return { late, appointmentId: await book(server, ada, late, slot) };
  }

  test.each(unanswered)("a booking %s opens no care data and no chat", async (_, answer) => {
    const { late, appointmentId } = await bookedDoctor();
    // Brings the booking into the state under test; for the pending case this does nothing.
    await answer(appointmentId, late);
    for (const route of [...routes(), `/chat/conversations/${ada.id}`]) {
      expect({ route, status: (await get(server, route, late)).status }).toEqual({
        route,
        status: 403,
      });
    }
    // The doctor may read their own list, so this answers with no patients where the routes above
    // refuse.
    expect((await get(server, `/doctor/my_patients/${late.id}`, late)).body.patients).toEqual([]);
    const own = await get(server, `/doctor/doctor_appointments/${late.id}`, late);
    // This doctor has just the one booking, so the first entry is it. The booking is listed, but
    // without the patient's contacts and health data.
    const entry = (own.body.appointments as Json[])[0] as Json;
    expect(entry.patient).not.toHaveProperty("email");
    expect(entry.patient_profile).not.toHaveProperty("allergies");
  });

  test("an accepted booking makes the patient the doctor's, and opens the history and chat", async () => {
    const { late, appointmentId } = await bookedDoctor();
    await post(
      server,
      "/doctor/doctor_accept_appointment",
      { appointment_id: appointmentId },
      late,
    );
    // Includes the prescriptions of otherAppointment, in which this doctor had no part: access
    // follows from the relation to the patient, not from the single appointment.
    for (const route of [...routes(), `/chat/conversations/${ada.id}`]) {
      expect({ route, status: (await get(server, route, late)).status }).toEqual({
        route,
        status: 200,
      });
    }
  });
});

describe("the patient profile in the doctor's list", () => {
  test("holds what the profile shows and nothing private beyond it", async () => {
    const reply = await get(server, `/doctor/my_patients/${doctor.id}`, doctor);
    const entries = reply.body.patients as Json[];
    // Ada is the only patient this doctor has accepted, so a second entry would mean that bookings
    // of others leak in or that she is listed twice.
    expect(entries).toHaveLength(1);
    const entry = entries[0] as Json;
    expect(entry.patient_id).toBe(ada.id);
    // Comparing the complete sorted key lists also fails when a field is added, which
    // toMatchObject would let pass. A new field in the view therefore has to be entered here on
    // purpose.
    expect(Object.keys(entry.patient as Json).sort()).toEqual(
      ["_id", "email", "first_name", "last_name", "phone", "profile_picture", "user_type"].sort(),
    );
    expect(entry.patient).toMatchObject({ _id: ada.id, email: ada.email, first_name: "Ada" });
    // Sorting both sides keeps the order of the keys out of the comparison. Health data is limited
    // to the blood group here; allergies, for example, would fail the test.
    expect(Object.keys(entry.patient_profile as Json).sort()).toEqual(
      [
        "_id",
        "address",
        "blood_group",
        "city",
        "country",
        "date_of_birth",
        "gender",
        "profile_picture",
        "state",
        "user_id",
      ].sort(),
    );
    expect(entry.patient_profile).toMatchObject({ user_id: ada.id, blood_group: "O+" });
  });
});
