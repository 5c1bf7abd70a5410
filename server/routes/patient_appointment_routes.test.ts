/*
 * Books, accepts, completes and cancels appointments through the HTTP routes, as the demo patient
 * `ada`, a doctor registered for this run, and strangers who must be refused. All tests share one
 * server and one published week, and their appointments stay behind, so each takes its own slot
 * from `freshSlot` and looks for its own entry in a list instead of expecting an exact list. Most
 * refusals start from a valid `bookingBody` with one thing wrong.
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
import {
  book,
  DAY_MS,
  bookingBody,
  dayText,
  publishWeek,
  type PublishedSlot,
} from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
let ada: Session;
let doctor: Session;
let slots: PublishedSlot[];
/**
 * A dependent on ada's family plan, used as a patient who does not book for himself.
 */
let tobiId: string;

beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, "patient@tavora.test");
  doctor = await register(server, "doctor");
  // Needs the doctor registered above. These are the slots `freshSlot` hands out.
  slots = await publishWeek(server, doctor);
  tobiId = String(server.app.tavora.repos.users.findByEmail("tobi.obi.dependent@tavora.test")?.id);
});
afterAll(() => server.close());

/**
 * Only moves forward: a slot freed by a rejection or a cancellation is not handed out again.
 */
let nextSlot = 0;
/** A slot no other test has used. */
function freshSlot(): PublishedSlot {
  // The tests here take ten slots, and the refusal cases use the last one of the week, so the week
  // must hold at least eleven. Running out throws here instead of sending an undefined slot.
  const slot = slots[nextSlot++];
  if (!slot) throw new Error("out of slots");
  return slot;
}

/**
 * Reads one appointment as `who` and fails at once if that is refused, so callers can compare
 * fields directly.
 */
async function appointmentFor(who: Session, id: string): Promise<Json> {
  const reply = await get(server, `/patient/appointment/one/${id}`, who);
  expect(reply.status).toBe(200);
  return reply.body.appointment as Json;
}

describe("booking a time slot", () => {
  test("a booked appointment is read back by the patient with its slot and doctor", async () => {
    const slot = freshSlot();
    const reply = await post(
      server,
      "/patient/appointment",
      {
        ...bookingBody(ada, doctor, slot),
        mode_of_delivery: "Doctor House Call",
        house_call_address: "1 Marina",
      },
      ada,
    );
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    const id = String((reply.body.appointment as Json)._id);

    const list = await get(server, `/patient/appointment/${ada.id}`, ada);
    // Looks for one matching entry, because the demo patient's list may hold other appointments.
    // The date uses a "T" while the slot's times use a space, and the expected times mean that the
    // slot drawn here must start at 09:00.
    expect(list.body.appointments).toContainEqual(
      expect.objectContaining({
        _id: id,
        is_accepted: false,
        is_rejected: false,
        is_canceled: false,
        is_completed: false,
        is_expired: false,
        is_reviewed: false,
        mode_of_delivery: "Doctor House Call",
        house_call_address: "1 Marina",
        appointment_date: `${slot.date}T00:00:00.000`,
        doctor_id: expect.objectContaining({ _id: doctor.id, user_type: "doctor" }),
        schedule: {
          _id: slot.scheduleId,
          daily_schedule: expect.objectContaining({
            _id: slot.dayId,
            time_slot: {
              _id: slot.slotId,
              start_time: `${slot.date} 09:00:00.000`,
              end_time: `${slot.date} 09:30:00.000`,
            },
          }),
        },
      }),
    );
  });

  test("a slot is taken once; a rejected booking gives it back", async () => {
    const slot = freshSlot();
    const first = await book(server, ada, doctor, slot);
    // The same patient sends the same body, so nothing but the taken slot can cause the 409.
    const again = await post(server, "/patient/appointment", bookingBody(ada, doctor, slot), ada);
    expect(again).toMatchObject({
      status: 409,
      body: { success: false, message: "This time slot has already been booked" },
    });
    // Rejected by the doctor, not cancelled by the patient; a later test covers that other way of
    // freeing a slot.
    await post(server, "/doctor/doctor_reject_appointment", { appointment_id: first }, doctor);
    const rebooked = await post(
      server,
      "/patient/appointment",
      bookingBody(ada, doctor, slot),
      ada,
    );
    expect(rebooked.status).toBe(200);
  });

  test("a parent books for a dependent on their family plan", async () => {
    const slot = freshSlot();
    // Only `patient_id` changes. `booked_by` stays ada, which is how the appointment records who
    // acted for whom.
    const reply = await post(
      server,
      "/patient/appointment",
      { ...bookingBody(ada, doctor, slot), patient_id: tobiId },
      ada,
    );
    expect(reply.body.appointment).toMatchObject({ patient_id: tobiId, booked_by: ada.id });
    // Read with ada's session: a parent may open the dependent's list as well as book for them.
    const theirs = await get(server, `/patient/appointment/${tobiId}`, ada);
    expect(theirs.body.appointments).toContainEqual(
      expect.objectContaining({ _id: (reply.body.appointment as Json)._id, patient_id: tobiId }),
    );
  });

  test("a patient without an active subscription cannot book", async () => {
    const newcomer = await register(server, "patient");
    // The newcomer books a free slot in their own name, which leaves the missing subscription as
    // the reason for the 403.
    const reply = await post(
      server,
      "/patient/appointment",
      bookingBody(newcomer, doctor, freshSlot()),
      newcomer,
    );
    expect(reply).toMatchObject({
      status: 403,
      body: { success: false, message: "You need an active subscription to book a doctor" },
    });
  });

  // Keeps the day, adds whole weeks in UTC and drops the "Z" to get the request's format back:
  // 2030-01-07T00:00:00.000 plus one week gives 2030-01-14T00:00:00.000. Working in UTC keeps a
  // clock change from shifting the day.
  const weeksLater = (date: string, weeks: number) =>
    new Date(Date.parse(`${date.slice(0, 10)}T00:00:00.000Z`) + weeks * 7 * DAY_MS)
      .toISOString()
      .replace("Z", "");
  // Each entry is a case name, a function that spoils the valid body in place, the expected status
  // and a part of the message. Whole weeks keep the weekday right, even 52 × 73 = 3,796 of them,
  // so those cases can only fail on the week. The ids of 24 equal characters are well formed, so
  // they get past the format check and fail on what they refer to.
  const refusals: [
    string,
    (body: Json, other: { slot: PublishedSlot; doctorId: string }) => void,
    number,
    string,
  ][] = [
    [
      "a slot of another doctor",
      (b, o) => (b.time_slot_id = o.slot.slotId),
      404,
      "This time slot was not found in the doctor's schedule",
    ],
    [
      "the schedule of another doctor",
      (b, o) => (b.doctor_id = o.doctorId),
      404,
      "This time slot was not found in the doctor's schedule",
    ],
    [
      "a date on another weekday",
      (b) => (b.appointment_date = `${dayText(server, 2)}T00:00:00.000`),
      400,
      "The appointment date is not a",
    ],
    [
      "the same weekday a week later",
      (b) => (b.appointment_date = weeksLater(String(b.appointment_date), 1)),
      400,
      "The appointment date is not in the week this time slot is published for",
    ],
    [
      "the same weekday decades away",
      (b) => (b.appointment_date = weeksLater(String(b.appointment_date), 52 * 73)),
      400,
      "The appointment date is not in the week this time slot is published for",
    ],
    [
      "a date long past",
      (b) => (b.appointment_date = "2020-01-06T00:00:00.000"),
      400,
      "The appointment date",
    ],
    [
      "an unknown mode",
      (b) => (b.mode_of_delivery = "Chat"),
      400,
      "Mode of delivery must be Telemedicine or Doctor House Call",
    ],
    [
      "no reason",
      (b) => delete b.reason_for_appointment,
      400,
      "Reason for appointment is required",
    ],
    [
      "someone else as patient",
      (b, o) => (b.patient_id = o.doctorId),
      404,
      "No patient was found with this id",
    ],
    [
      "another booker",
      (b) => (b.booked_by = "0".repeat(24)),
      403,
      "You can only book in your own name",
    ],
    [
      "an unknown doctor",
      (b) => (b.doctor_id = "f".repeat(24)),
      404,
      "No doctor was found with this id",
    ],
  ];
  test.each(refusals)("booking %s is refused", async (_case, spoil, status, message) => {
    // A second doctor with a week of their own supplies a real slot id and a real user id, so the
    // mismatch is refused and not a malformed id.
    const otherDoctor = await register(server, "doctor");
    const [otherSlot] = await publishWeek(server, otherDoctor);
    if (!otherSlot) throw new Error("no slot");
    // Every case uses this one slot, which works because none of the bookings succeeds; if one
    // did, later cases could meet a taken slot. Its weekday must also differ from that of
    // `dayText(server, 2)`, or the wrong-weekday case would test nothing.
    const slot = slots[slots.length - 1] as PublishedSlot;
    const body = bookingBody(ada, doctor, slot);
    // Changes the body itself and returns nothing of use, so it has to run before the request is
    // sent.
    spoil(body, { slot: otherSlot, doctorId: otherDoctor.id });
    const reply = await post(server, "/patient/appointment", body, ada);
    expect(reply.status).toBe(status);
    // Compares a part only, since some entries give just the beginning of the message.
    expect(String(reply.body.message)).toContain(message);
  });

  test("another patient's dependent, an unverified doctor and a doctor as booker are refused", async () => {
    const stranger = await register(server, "patient");
    // Used twice: here with the dependent's id put in, and unchanged at the end of the test
    // without a session.
    const body = bookingBody(stranger, doctor, freshSlot());
    expect(
      (await post(server, "/patient/appointment", { ...body, patient_id: tobiId }, stranger))
        .status,
    ).toBe(403);

    const unverified = await register(server, "doctor", { verified: false });
    // An unverified doctor can publish a week, so the slot exists and the refusal below is about
    // the doctor.
    const [hidden] = await publishWeek(server, unverified);
    if (!hidden) throw new Error("no slot");
    const toHidden = await post(
      server,
      "/patient/appointment",
      bookingBody(ada, unverified, hidden),
      ada,
    );
    // The same status as for an unknown doctor, not a 403.
    expect(toHidden.status).toBe(404);

    // The doctor is signed in and named as both patient and doctor, so the route has to refuse the
    // kind of user.
    const asDoctor = await post(
      server,
      "/patient/appointment",
      bookingBody(doctor, doctor, freshSlot()),
      doctor,
    );
    expect(asDoctor.status).toBe(403);
    // Sent without a session, so it gets a 401 where the signed-in requests above got a 403 or
    // 404.
    expect((await server.request("POST", "/patient/appointment", body)).status).toBe(401);
  });
});

describe("the patient's side of an appointment", () => {
  test("completing needs the doctor's acceptance; a completed appointment cannot be cancelled", async () => {
    const id = await book(server, ada, doctor, freshSlot());
    // Sent before the doctor accepts. The identical request succeeds after the acceptance below,
    // so the order of these steps is the test.
    const early = await post(server, "/patient/end_appointment", { appointment_id: id }, ada);
    expect(early).toMatchObject({
      status: 409,
      body: { message: "The doctor has not accepted this appointment yet" },
    });

    await post(server, "/doctor/doctor_accept_appointment", { appointment_id: id }, doctor);
    const ended = await post(server, "/patient/end_appointment", { appointment_id: id }, ada);
    expect(ended.body).toMatchObject({ success: true, status: 200 });
    expect(await appointmentFor(ada, id)).toMatchObject({ is_accepted: true, is_completed: true });

    // Completing is what makes an appointment reviewable, so it must now be listed as waiting for
    // a review.
    const unreviewed = await get(
      server,
      `/patient/review/get_unreviewed_appointments/${ada.id}`,
      ada,
    );
    expect(unreviewed.body.unreviewedAppointments).toContainEqual(
      expect.objectContaining({ _id: id }),
    );
    const cancel = await post(server, "/patient/cancel_appointment", { appointment_id: id }, ada);
    expect(cancel).toMatchObject({
      status: 409,
      body: { message: "A completed appointment cannot be cancelled" },
    });
  });

  test("a cancelled appointment frees its slot and cannot be cancelled twice", async () => {
    const slot = freshSlot();
    const id = await book(server, ada, doctor, slot);
    const cancelled = await post(
      server,
      "/patient/cancel_appointment",
      { appointment_id: id },
      ada,
    );
    expect(cancelled.body).toMatchObject({ success: true });
    expect(await appointmentFor(ada, id)).toMatchObject({ is_canceled: true });
    // The second attempt is a conflict, not a silent success. It comes before the slot is booked
    // again, while the cancelled appointment is still the last one on it.
    const twice = await post(server, "/patient/cancel_appointment", { appointment_id: id }, ada);
    expect(twice.status).toBe(409);
    // Booking the very same slot again is the proof that cancelling released it.
    expect(
      (await post(server, "/patient/appointment", bookingBody(ada, doctor, slot), ada)).status,
    ).toBe(200);
  });

  test("another patient can neither read nor change the appointment", async () => {
    const id = await book(server, ada, doctor, freshSlot());
    const stranger = await register(server, "patient");
    expect((await get(server, `/patient/appointment/one/${id}`, stranger)).status).toBe(403);
    expect((await get(server, `/patient/appointment/${ada.id}`, stranger)).status).toBe(403);
    // Both routes that change an appointment check its owner. The 403 comes even though it is not
    // accepted yet, a state in which its owner would get a 409 for ending it.
    for (const route of ["/patient/cancel_appointment", "/patient/end_appointment"]) {
      expect((await post(server, route, { appointment_id: id }, stranger)).status).toBe(403);
    }
    // Three different refusals: 403 above for an appointment of someone else, 404 for a
    // well-formed id that matches nothing, and 400 when the id is left out.
    expect((await get(server, `/patient/appointment/one/${"0".repeat(24)}`, ada)).status).toBe(404);
    expect((await post(server, "/patient/cancel_appointment", {}, ada)).status).toBe(400);
  });

  test("my doctors lists the doctors who accepted me, and the dashboard counts my care", async () => {
    // A patient without appointments gets an empty list and a success, not a 404.
    const patient = await register(server, "patient");
    const before = await get(server, `/patient/my_doctors/${patient.id}`, patient);
    expect(before.body).toMatchObject({ success: true, doctors: [] });
    const dashboard = await get(server, `/patient/dashboard/${ada.id}`, ada);
    // Only the type is checked, as the number depends on what earlier tests have booked.
    expect(dashboard.body).toMatchObject({ success: true, appointments_count: expect.any(Number) });

    // Accepting is what puts a doctor on the list. This test makes its own accepted appointment
    // and so does not rely on the ones before it.
    await acceptedAppointment(server, { patient: ada, doctor, slot: freshSlot() });
    const mine = await get(server, `/patient/my_doctors/${ada.id}`, ada);
    expect(mine.body.doctors).toContainEqual({
      doctor_id: doctor.id,
      doctor: expect.objectContaining({ _id: doctor.id }),
    });
  });
});
