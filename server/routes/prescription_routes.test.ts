/*
 * Runs the prescription endpoints of a real test server over HTTP: sending one, the refusals with
 * their exact status and message, and who may read them back. One server, one patient, one doctor
 * and one list of slots are made up front and shared by the whole file, so what one test stores is
 * visible to the tests after it. Each accepted or pending appointment uses up a slot through
 * `freshSlot`, and `prescription` builds a valid body that a case then spoils in one place. The
 * first test depends on running before any other prescription by this doctor is stored.
 */
import {
  acceptedAppointment,
  get,
  type Json,
  post,
  register,
  type Session,
  signIn,
} from "../test_support/backend_fixture";
import { book, publishWeek, type PublishedSlot } from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { urgentRequest } from "../test_support/urgent_request_fixture";

let server: TestServer;
let ada: Session;
let doctor: Session;
/**
 * Slots of `doctor` alone; a later block appends to this same array, so it must not be replaced by
 * a copy.
 */
let slots: PublishedSlot[];

// The order matters: the doctor has to exist before a week can be published under that account.
// The patient signs in to an account the server already holds, while the doctor is newly
// registered and so starts without prescriptions.
beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, "patient@tavora.test");
  doctor = await register(server, "doctor");
  slots = await publishWeek(server, doctor);
});
afterAll(() => server.close());

/**
 * Index of the next unused slot, shared by all blocks and never reset. The first block takes ten
 * slots (one, then eight refusals, then one pending), the second four and the last one.
 */
let nextSlot = 0;
/** A slot no other test has used. */
function freshSlot(): PublishedSlot {
  // The index moves on even if the test later fails, so no slot is handed out twice. Past the end
  // the lookup gives undefined, and the throw below names the cause instead of letting a booking
  // fail obscurely.
  const slot = slots[nextSlot++];
  if (!slot) throw new Error("out of slots");
  return slot;
}

/**
 * Books and accepts in one step between the shared patient and doctor, and leaves only the id,
 * which is all a prescription body needs.
 */
async function accepted(): Promise<string> {
  return (await acceptedAppointment(server, { patient: ada, doctor, slot: freshSlot() }))
    .appointmentId;
}

/**
 * A body that passes every check once the appointment is accepted. `change` is spread last, so it
 * overrides any field, but only at the top level: passing `prescription: []` replaces both drugs
 * instead of merging with them. One quantity is a number and the other a text because both forms
 * must be accepted.
 */
function prescription(appointmentId: string | null, change: Json = {}): Json {
  return {
    patient_id: ada.id,
    doctor_id: doctor.id,
    appointment_id: appointmentId,
    urgent_request_id: null,
    ailment: ["Malaria", "Fever"],
    comment: "Drink plenty of water",
    prescription: [
      {
        medication: "Coartem",
        quantity: 6,
        dosage: "1 tablet",
        frequency: "Twice daily",
        comment: "After food",
      },
      {
        medication: "Paracetamol",
        quantity: "1 pack",
        dosage: "2 tablets",
        frequency: "When needed",
        comment: "",
      },
    ],
    ...change,
  };
}

describe("writing a prescription", () => {
  // Has to stay the first test that prescribes as `doctor`, because the doctor's lists below are
  // compared as a whole and must hold exactly this one entry.
  test("a prescription for an accepted appointment is read back by the doctor and the patient", async () => {
    const appointmentId = await accepted();
    const sent = await post(server, "/doctor/prescribe", prescription(appointmentId), doctor);
    expect(sent.body).toMatchObject({
      success: true,
      status: 200,
      message: "The prescription has been sent",
    });
    // The id from the reply ties the four reads below to the prescription just sent.
    const id = (sent.body.prescription as Json)._id;

    // Both readers must get the drugs in the order sent, with 6 still a number, "1 pack" still a
    // text and the empty comment kept.
    const drugs = [
      expect.objectContaining({
        medication: "Coartem",
        quantity: 6,
        dosage: "1 tablet",
        frequency: "Twice daily",
      }),
      expect.objectContaining({ medication: "Paracetamol", quantity: "1 pack", comment: "" }),
    ];
    const doctorSide = (await get(server, `/doctor/prescribe/${doctor.id}`, doctor)).body
      .prescriptions as Json[];
    // The doctor's view expands the patient into an object and leaves `doctor_id` a plain id; the
    // patient's view below does the reverse.
    expect(doctorSide).toEqual([
      expect.objectContaining({
        _id: id,
        appointment_id: appointmentId,
        doctor_id: doctor.id,
        patient_id: expect.objectContaining({ _id: ada.id }),
        ailment: ["Malaria", "Fever"],
        prescription: drugs,
        doctors_profile: [
          expect.objectContaining({ user: expect.objectContaining({ _id: doctor.id }) }),
        ],
      }),
    ]);
    const patientSide = (await get(server, `/patient/prescription/${ada.id}`, ada)).body
      .prescriptions as Json[];
    // Looks for the entry among whatever else the list holds, since this account was not created
    // by the test and may have other prescriptions.
    expect(patientSide).toContainEqual(
      expect.objectContaining({
        _id: id,
        patient_id: ada.id,
        doctor_id: expect.objectContaining({ _id: doctor.id }),
        comment: "Drink plenty of water",
        prescription: drugs,
      }),
    );
    // The two narrower lists, by patient and by appointment, must lead to the same single row.
    const forPatient = await get(
      server,
      `/doctor/view_my_patient_prescription/${doctor.id}/${ada.id}`,
      doctor,
    );
    expect((forPatient.body.prescriptions as Json[]).map((p) => p._id)).toEqual([id]);
    const forAppointment = await get(
      server,
      `/doctor/patient_prescriptions_appointment/${appointmentId}`,
      doctor,
    );
    expect((forAppointment.body.prescriptions as Json[]).map((p) => p._id)).toEqual([id]);
  });

  test("a prescription for an urgent request the doctor took", async () => {
    const raised = await post(
      server,
      "/patient/urgent_request",
      {
        patient_id: ada.id,
        request_title: "Cough",
        reason_for_request: "Dry cough",
        booked_by: ada.id,
      },
      ada,
    );
    const urgentId = String((raised.body.request as Json)._id);
    const body = prescription(null, { urgent_request_id: urgentId });
    // The same body is sent twice. Before the doctor accepts the request it is refused with 403,
    // and after acceptance it goes through, so acceptance is the only difference between the two
    // calls.
    expect((await post(server, "/doctor/prescribe", body, doctor)).status).toBe(403);
    await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: urgentId, doctor_id: doctor.id },
      doctor,
    );
    const sent = await post(server, "/doctor/prescribe", body, doctor);
    expect(sent.body.prescription).toMatchObject({
      urgent_request_id: urgentId,
      appointment_id: null,
    });
  });

  // Each body is a function because this table is built while tests are being collected, before
  // `beforeAll` has set `ada` and `doctor`; building it directly would read ids from undefined.
  // The columns are case name, body builder, status and message.
  const refusals: [string, (appointmentId: string) => Json, number, string][] = [
    [
      "no consultation",
      () => prescription(null),
      400,
      "A prescription is for one appointment or one urgent request",
    ],
    [
      "two consultations",
      (a) => prescription(a, { urgent_request_id: a }),
      400,
      "A prescription is for one appointment or one urgent request",
    ],
    [
      "no drugs",
      (a) => prescription(a, { prescription: [] }),
      400,
      "At least one drug is required",
    ],
    [
      "a drug without a name",
      (a) => prescription(a, { prescription: [{ quantity: 1, dosage: "1", frequency: "daily" }] }),
      400,
      "Medication is required",
    ],
    [
      "a drug as text",
      (a) => prescription(a, { prescription: ["Coartem"] }),
      400,
      "Entry 1 of prescription must be an object",
    ],
    [
      "no ailment",
      (a) => prescription(a, { ailment: [" "] }),
      400,
      "At least one ailment is required",
    ],
    [
      "another patient",
      (a) => prescription(a, { patient_id: doctor.id }),
      404,
      "No patient was found with this id",
    ],
    [
      "another doctor's name",
      (a) => prescription(a, { doctor_id: ada.id }),
      404,
      "No doctor was found with this id",
    ],
  ];
  test.each(refusals)("a prescription with %s is refused", async (_case, body, status, message) => {
    // Every case gets a good appointment, even the one that ignores it, so the spoiled field is
    // the only reason left for the refusal.
    const appointmentId = await accepted();
    const reply = await post(server, "/doctor/prescribe", body(appointmentId), doctor);
    expect(reply).toMatchObject({ status, body: { success: false, message } });
  });

  test("a pending appointment, or one of another doctor, cannot be prescribed for", async () => {
    // Booked but not accepted. Its own doctor gets 409 for its state, while the other doctor gets
    // 403 for the same appointment, so ownership is answered ahead of state.
    const pending = await book(server, ada, doctor, freshSlot());
    const early = await post(server, "/doctor/prescribe", prescription(pending), doctor);
    expect(early).toMatchObject({
      status: 409,
      body: { message: "You can only prescribe for an accepted appointment" },
    });
    const other = await register(server, "doctor");
    // `doctor_id` is changed to the sender, leaving the appointment as the only thing in the body
    // that belongs to someone else.
    const theirs = await post(
      server,
      "/doctor/prescribe",
      { ...prescription(pending), doctor_id: other.id },
      other,
    );
    expect(theirs.status).toBe(403);
  });
});

describe("whose consultation a prescription may name", () => {
  let other: Session;
  let otherPatient: Session;
  let otherSlots: PublishedSlot[];
  // Runs after the file's own setup, which supplies `server` and `doctor`. The added slots go on
  // the end of the shared array, where `freshSlot` reaches them without its index changing.
  beforeAll(async () => {
    other = await register(server, "doctor");
    otherPatient = await register(server, "patient");
    otherSlots = await publishWeek(server, other);
    // A second week: the cases below take more slots than one week holds.
    slots.push(...(await publishWeek(server, doctor, 8)));
  });

  // These two fill in exactly one of the two consultation ids, so a refusal cannot come from
  // naming both or neither. `change` again wins over the defaults.
  const forAppointment = (appointmentId: string, change: Json = {}) =>
    prescription(appointmentId, change);
  const forUrgent = (urgentId: string, change: Json = {}) =>
    prescription(null, { urgent_request_id: urgentId, ...change });

  // Each case makes its own consultation and names the body the doctor sends for it.
  const cases: [string, () => Promise<Json>, number, string][] = [
    [
      "another doctor's accepted appointment",
      async () => {
        // Taken off the other doctor's own list, since `freshSlot` only hands out slots of
        // `doctor`.
        const slot = otherSlots.shift();
        if (!slot) throw new Error("out of slots");
        const theirs = await acceptedAppointment(server, { patient: ada, doctor: other, slot });
        return forAppointment(theirs.appointmentId);
      },
      403,
      "Only the doctor of this appointment can prescribe for it",
    ],
    [
      "an appointment not accepted yet",
      async () => forAppointment(await book(server, ada, doctor, freshSlot())),
      409,
      "You can only prescribe for an accepted appointment",
    ],
    [
      "a rejected appointment",
      async () => {
        // Rejected straight from pending, so this appointment was never accepted at any point.
        const pending = await book(server, ada, doctor, freshSlot());
        await post(
          server,
          "/doctor/doctor_reject_appointment",
          { appointment_id: pending },
          doctor,
        );
        return forAppointment(pending);
      },
      409,
      "You can only prescribe for an accepted appointment",
    ],
    [
      "an accepted appointment the patient cancelled",
      async () => {
        // Accepted first and cancelled after, which shows that the present state counts and not
        // that it was accepted once.
        const appointmentId = await accepted();
        await post(server, "/patient/cancel_appointment", { appointment_id: appointmentId }, ada);
        return forAppointment(appointmentId);
      },
      409,
      "You can only prescribe for an accepted appointment",
    ],
    [
      "an accepted appointment of another patient",
      async () => forAppointment(await accepted(), { patient_id: otherPatient.id }),
      400,
      "This appointment is not this patient's",
    ],
    [
      "an urgent request nobody accepted",
      async () => forUrgent(urgentRequest(server, ada.id).id),
      403,
      "Only the doctor who accepted this urgent request can prescribe for it",
    ],
    [
      "an urgent request another doctor accepted",
      async () => forUrgent(urgentRequest(server, ada.id, other.id).id),
      403,
      "Only the doctor who accepted this urgent request can prescribe for it",
    ],
    [
      "an accepted urgent request of another patient",
      async () =>
        forUrgent(urgentRequest(server, ada.id, doctor.id).id, { patient_id: otherPatient.id }),
      400,
      "This urgent request is not this patient's",
    ],
    [
      "neither an appointment nor an urgent request",
      async () => prescription(null),
      400,
      "A prescription is for one appointment or one urgent request",
    ],
  ];
  test.each(cases)("%s is refused", async (_case, bodyFor, status, message) => {
    // The consultation is made before the count is taken, so nothing done in the preparation can
    // hide or imitate a stored prescription.
    const body = await bodyFor();
    // Reads the repository directly, without going through the routes under test. It is a function
    // so that the same count can be taken before and after the call.
    const stored = () => server.app.tavora.repos.prescriptions.countByDoctor(doctor.id);
    const before = stored();
    const reply = await post(server, "/doctor/prescribe", body, doctor);
    expect(reply).toMatchObject({ status, body: { success: false, message } });
    // A refusal must leave no row behind; checking the reply alone would miss one stored before
    // the error was raised.
    expect(stored()).toBe(before);
  });

  test("the doctor's own accepted urgent request is accepted", async () => {
    // Uses the same helper as the refused urgent requests, with this doctor as the one who
    // accepted, so those refusals are not caused by how the helper builds its rows.
    const urgentId = urgentRequest(server, ada.id, doctor.id).id;
    const sent = await post(server, "/doctor/prescribe", forUrgent(urgentId), doctor);
    expect(sent).toMatchObject({ status: 200, body: { success: true } });
  });
});

describe("reading prescriptions", () => {
  test("only the doctor themself, the patient's side, or a doctor who treated the patient reads them", async () => {
    const appointmentId = await accepted();
    const stranger = await register(server, "doctor");
    const otherPatient = await register(server, "patient");
    // Route, reader and expected status. The zeros have the length of an id but match no record,
    // so those rows expect 404 and not 403. The last two rows use one session on two paths:
    // another patient's list is refused, their own is not.
    const cases: [string, Session, number][] = [
      [`/doctor/prescribe/${doctor.id}`, stranger, 403],
      [`/doctor/prescribe/${doctor.id}`, ada, 403],
      [`/doctor/view_my_patient_prescription/${doctor.id}/${ada.id}`, stranger, 403],
      [`/doctor/view_my_patient_prescription/${doctor.id}/${"0".repeat(24)}`, doctor, 404],
      [`/doctor/patient_prescriptions_appointment/${appointmentId}`, stranger, 403],
      [`/doctor/patient_prescriptions_appointment/${"0".repeat(24)}`, doctor, 404],
      [`/patient/prescription/${ada.id}`, otherPatient, 403],
      [`/patient/prescription/${otherPatient.id}`, otherPatient, 200],
    ];
    // The route is compared along with the status so that a failure shows which row of the table
    // broke.
    for (const [route, who, status] of cases)
      expect([route, (await get(server, route, who)).status]).toEqual([route, status]);
    // Sent without any session headers, so it stops at sign-in with 401 before the question of
    // whose list it is.
    expect((await server.request("GET", `/patient/prescription/${ada.id}`)).status).toBe(401);
  });
});
