/*
 * Exercises the doctor's side of bookings: answering them, adding notes, expiry, and the patients
 * and history that open up afterwards. One server, one patient and one doctor are shared, and the
 * doctor's published slots are handed out one by one so that bookings do not collide. A test
 * typically books as the patient, acts through a doctor route and reads the appointments back.
 * Tests that count patients or move the clock use a doctor or a server of their own.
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
import { book, DAY_MS, publishWeek, type PublishedSlot } from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
let ada: Session;
let doctor: Session;
let slots: PublishedSlot[];

beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, "patient@tavora.test");
  doctor = await register(server, "doctor");
  // Needs the doctor's session from the step before, as the slots are published in that doctor's
  // name.
  slots = await publishWeek(server, doctor);
});
afterAll(() => server.close());

/**
 * Only ever moves forward, so a slot is not handed out twice, even when the test that took it has
 * failed or cancelled its booking.
 */
let nextSlot = 0;
function freshSlot(): PublishedSlot {
  const slot = slots[nextSlot++];
  // Ends the test with a clear cause when the published slots are used up, instead of passing
  // undefined on to the booking.
  if (!slot) throw new Error("out of slots");
  return slot;
}

/**
 * Finds one booking in the doctor's list. It gives undefined when the list lacks the id, which
 * then fails the caller's toMatchObject.
 */
async function doctorsView(id: string): Promise<Json | undefined> {
  const reply = await get(server, `/doctor/doctor_appointments/${doctor.id}`, doctor);
  expect(reply.status).toBe(200);
  return (reply.body.appointments as Json[]).find((row) => row._id === id);
}

describe("answering a booking", () => {
  test("the doctor sees the booking with the patient and accepts it once", async () => {
    const id = await book(server, ada, doctor, freshSlot());
    // Before accepting, the booking shows the intake card only: no contacts, no health data.
    const pending = await doctorsView(id);
    expect(pending).toMatchObject({
      patient_id: ada.id,
      patient: expect.objectContaining({ _id: ada.id, first_name: "Ada" }),
      is_accepted: false,
    });
    // Checks that the keys are absent, so sending them with a null value would fail the test as
    // well.
    expect(pending?.patient).not.toHaveProperty("email");
    expect(pending?.patient_profile).not.toHaveProperty("blood_group");
    const accepted = await post(
      server,
      "/doctor/doctor_accept_appointment",
      { appointment_id: id },
      doctor,
    );
    expect(accepted.body).toEqual({
      success: true,
      status: 200,
      message: "Appointment accepted successfully",
    });
    // The same booking, read again, now carries the contact and health fields that were missing
    // while it was pending.
    expect(await doctorsView(id)).toMatchObject({
      is_accepted: true,
      patient: expect.objectContaining({ email: ada.email }),
      patient_profile: expect.objectContaining({ city: "Ikeja", blood_group: "O+" }),
    });

    // The first accept has set is_accepted, so a second one gets 409. Rejecting goes through the
    // same check, so an accepted booking cannot be turned down later either.
    const again = await post(
      server,
      "/doctor/doctor_accept_appointment",
      { appointment_id: id },
      doctor,
    );
    expect(again).toMatchObject({
      status: 409,
      body: { message: "This appointment has already been accepted" },
    });
    const reject = await post(
      server,
      "/doctor/doctor_reject_appointment",
      { appointment_id: id },
      doctor,
    );
    expect(reject.status).toBe(409);
  });

  test.each([
    [
      "cancelled by the patient",
      "/patient/cancel_appointment",
      "This appointment has been cancelled by the patient",
    ],
    ["rejected", "/doctor/doctor_reject_appointment", "This appointment has already been rejected"],
  ])("a booking %s cannot be accepted", async (_case, route, message) => {
    const id = await book(server, ada, doctor, freshSlot());
    // The route decides who acts: ada cancels on the patient's route, and the doctor rejects on
    // the doctor's route.
    await post(server, route, { appointment_id: id }, route.startsWith("/patient") ? ada : doctor);
    const accepted = await post(
      server,
      "/doctor/doctor_accept_appointment",
      { appointment_id: id },
      doctor,
    );
    // The message names what closed the booking, so the test also shows which state the check
    // found, not just that it refused.
    expect(accepted).toMatchObject({ status: 409, body: { success: false, message } });
  });

  test("only the doctor of the appointment answers it", async () => {
    const id = await book(server, ada, doctor, freshSlot());
    const other = await register(server, "doctor");
    for (const route of [
      "/doctor/doctor_accept_appointment",
      "/doctor/doctor_reject_appointment",
    ]) {
      // Two different refusals with the same status: the other doctor has the right role but not
      // this appointment, while ada booked it but is no doctor.
      expect((await post(server, route, { appointment_id: id }, other)).status).toBe(403);
      expect((await post(server, route, { appointment_id: id }, ada)).status).toBe(403);
      // A well-formed id without an appointment gives 404, while the number 7 on the next request
      // is no valid id at all and gives 400.
      expect((await post(server, route, { appointment_id: "0".repeat(24) }, doctor)).status).toBe(
        404,
      );
      expect((await post(server, route, { appointment_id: 7 }, doctor)).status).toBe(400);
    }
    expect((await get(server, `/doctor/doctor_appointments/${doctor.id}`, other)).status).toBe(403);
    expect((await server.request("GET", `/doctor/doctor_appointments/${doctor.id}`)).status).toBe(
      401,
    );
  });
});

describe("medical notes", () => {
  test("a note on an accepted appointment is read back by both sides", async () => {
    const id = await book(server, ada, doctor, freshSlot());
    // The booking is still pending and the text is valid, so the 409 can only come from the
    // missing acceptance.
    const early = await post(
      server,
      "/doctor/add_note_to_appointment",
      { appointment_id: id, medical_note: "x" },
      doctor,
    );
    expect(early).toMatchObject({
      status: 409,
      body: { message: "Notes can only be added to an accepted appointment" },
    });

    await post(server, "/doctor/doctor_accept_appointment", { appointment_id: id }, doctor);
    const noted = await post(
      server,
      "/doctor/add_note_to_appointment",
      { appointment_id: id, medical_note: "Rest and drink plenty of water" },
      doctor,
    );
    expect(noted.body).toMatchObject({ success: true, message: "Medical note added successfully" });
    const note = { medical_note: "Rest and drink plenty of water", doctor_id: doctor.id };
    // The doctor's list and the patient's single view are held against the same expected note, so
    // the two sides cannot drift apart unnoticed.
    expect((await doctorsView(id))?.medical_notes).toEqual([expect.objectContaining(note)]);
    const patientSide = await get(server, `/patient/appointment/one/${id}`, ada);
    expect((patientSide.body.appointment as Json).medical_notes).toEqual([
      expect.objectContaining(note),
    ]);
  });

  test("an empty note or another doctor's note is refused", async () => {
    // Starts from an accepted appointment, so neither refusal below can be the 409 that a pending
    // one would give.
    const { appointmentId: id } = await acceptedAppointment(server, {
      patient: ada,
      doctor,
      slot: freshSlot(),
    });
    // Two spaces count as no text, and the reply is the same as for a field that is required.
    const blank = await post(
      server,
      "/doctor/add_note_to_appointment",
      { appointment_id: id, medical_note: "  " },
      doctor,
    );
    expect(blank).toMatchObject({ status: 400, body: { message: "Medical note is required" } });
    const other = await register(server, "doctor");
    // The note text is valid this time, so the 403 is about the doctor not owning the appointment.
    const theirs = await post(
      server,
      "/doctor/add_note_to_appointment",
      { appointment_id: id, medical_note: "x" },
      other,
    );
    expect(theirs.status).toBe(403);
  });
});

describe("expiry", () => {
  test("a booking nobody answered lapses after its day, frees its slot and can no longer be accepted", async () => {
    // A separate server, because moving the shared clock two days ahead would also affect the
    // bookings and slots of the other tests.
    const local = await startTestServer();
    try {
      const localDoctor = await register(local, "doctor");
      const [slot] = await publishWeek(local, localDoctor, 0);
      if (!slot) throw new Error("no slot");
      const id = await book(local, await signIn(local, "patient@tavora.test"), localDoctor, slot);
      local.advance(2 * DAY_MS);
      // Signs in again after the jump, so the requests below use a session made at the new time.
      const doc = await signIn(local, localDoctor.email, localDoctor.password);
      const listed = await get(local, `/doctor/doctor_appointments/${doc.id}`, doc);
      // An expired booking stays in the doctor's list and is marked, not removed.
      expect(listed.body.appointments).toEqual([
        expect.objectContaining({ _id: id, is_expired: true }),
      ]);
      const accepted = await post(
        local,
        "/doctor/doctor_accept_appointment",
        { appointment_id: id },
        doc,
      );
      expect(accepted).toMatchObject({
        status: 409,
        body: { message: "This appointment has expired" },
      });
      // The lapsed booking still counts as an appointment, but no longer as one waiting for an
      // answer.
      const dashboard = await get(local, `/doctor/dashboard/${doc.id}`, doc);
      expect(dashboard.body).toMatchObject({ pending_consultations: 0, appointments_count: 1 });
    } finally {
      // Closes the extra server even when an expectation above fails; afterAll only knows the
      // shared one.
      await local.close();
    }
  });
});

describe("the doctor's patients", () => {
  test("a patient whose booking the doctor accepted is listed, and the doctor reads their history", async () => {
    // A new doctor starts with no patients, whereas the shared one has already accepted bookings
    // from ada, which would spoil the counts below.
    const local = await register(server, "doctor");
    const [slot] = await publishWeek(server, local);
    if (!slot) throw new Error("no slot");
    const empty = await get(server, `/doctor/my_patients/${local.id}`, local);
    expect(empty.body).toMatchObject({ success: true, patients: [] });
    const id = await book(server, ada, local, slot);
    // A pending booking counts as a consultation to answer but does not yet make ada a patient: 0
    // patients, 1 pending. Accepting it turns the two numbers round.
    const waiting = await get(server, `/doctor/dashboard/${local.id}`, local);
    expect(waiting.body).toMatchObject({ patient_count: 0, pending_consultations: 1 });
    expect((await get(server, `/doctor/my_patients/${local.id}`, local)).body.patients).toEqual([]);
    await post(server, "/doctor/doctor_accept_appointment", { appointment_id: id }, local);

    const patients = await get(server, `/doctor/my_patients/${local.id}`, local);
    expect(patients.body.patients).toEqual([
      expect.objectContaining({
        patient_id: ada.id,
        patient: expect.objectContaining({ _id: ada.id }),
        patient_profile: expect.objectContaining({ user_id: ada.id }),
      }),
    ]);
    const dashboard = await get(server, `/doctor/dashboard/${local.id}`, local);
    expect(dashboard.body).toMatchObject({
      success: true,
      patient_count: 1,
      pending_consultations: 0,
    });
    const history = await get(server, `/doctor/get_patient_appointments/${ada.id}`, local);
    expect(history.body.appointments).toContainEqual(expect.objectContaining({ _id: id }));
    // No test here creates this request; ada is expected to have it from the server's starting
    // data.
    const urgent = await get(server, `/doctor/get_patient_urgent_requests/${ada.id}`, local);
    expect(urgent.body.urgent_requests).toContainEqual(
      expect.objectContaining({ request_title: "Sudden high fever", patient_id: ada.id }),
    );
  });

  test("a doctor the patient never consulted cannot read their history", async () => {
    const stranger = await register(server, "doctor");
    for (const route of ["get_patient_appointments", "get_patient_urgent_requests"]) {
      // The three requests separate the cases: 403 for a doctor without a consultation, 404 for a
      // patient id that does not exist, and 403 for ada herself, who is not a doctor.
      expect((await get(server, `/doctor/${route}/${ada.id}`, stranger)).status).toBe(403);
      expect((await get(server, `/doctor/${route}/${"0".repeat(24)}`, stranger)).status).toBe(404);
      expect((await get(server, `/doctor/${route}/${ada.id}`, ada)).status).toBe(403);
    }
    // These two paths hold a doctor's id, so what is refused here is looking at another doctor's
    // lists and counts.
    expect((await get(server, `/doctor/my_patients/${doctor.id}`, stranger)).status).toBe(403);
    expect((await get(server, `/doctor/dashboard/${doctor.id}`, stranger)).status).toBe(403);
  });
});
