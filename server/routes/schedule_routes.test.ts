/*
 * Tests publishing a week of slots, adding and removing slots, and which weeks each viewer is
 * shown, all through HTTP. The server and Ada's session are shared, but tests register their own
 * doctors, so one test's schedules do not appear in another's counts. Most results are checked by
 * reading the schedule back after the write, not from the reply alone. The test that moves the
 * clock starts a server of its own.
 */
import {
  get,
  type Json,
  post,
  register,
  type Session,
  signIn,
} from "../test_support/backend_fixture";
import { book, DAY_MS, publishWeek, weekBody } from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
let ada: Session;

beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, "patient@tavora.test");
});
afterAll(() => server.close());

/**
 * Expects a 200 before unpacking, so a refused read fails here and is not mistaken for a doctor
 * without schedules. Tests that expect a refusal call get directly.
 */
async function schedulesOf(doctorId: string, viewer: Session): Promise<Json[]> {
  const reply = await get(server, `/doctor/appointment_schedule/active/${doctorId}`, viewer);
  expect(reply.status).toBe(200);
  return reply.body.schedules as Json[];
}

/**
 * Flattens all days into one list of slots. A missing schedule gives an empty list, so a count
 * fails with a clear number instead of a type error.
 */
const slotsOf = (schedule: Json | undefined): Json[] =>
  ((schedule?.daily_schedule ?? []) as Json[]).flatMap((day) => day.time_slot as Json[]);

describe("publishing a week", () => {
  test("a new week reads back for the doctor and for patients, slot by slot", async () => {
    const doctor = await register(server, "doctor");
    await publishWeek(server, doctor);
    for (const viewer of [doctor, ada]) {
      // The rest element catches surplus schedules: publishing once must give exactly one.
      const [schedule, ...others] = await schedulesOf(doctor.id, viewer);
      expect(others).toEqual([]);
      expect(schedule).toMatchObject({ doctor_id: doctor.id, week: 10, is_active: true });
      const days = schedule?.daily_schedule as Json[];
      expect(days).toHaveLength(7);
      // The first day must hold exactly two slots. The reply also carries a length worked out for
      // each slot, here 30 minutes or 1800 seconds.
      expect(days[0]?.time_slot).toEqual([
        expect.objectContaining({ time_total_mins: 30, time_total_seconds: 1800, booked_by: null }),
        expect.objectContaining({ booked_by: null }),
      ]);
    }
  });

  // Each row names the fault, spoils a valid body in place, and gives the status and a part of the
  // message. A part is enough because some messages include the date or the day.
  const bad: [string, (body: Json) => void, number, string][] = [
    ["no days", (b) => (b.daily_schedule = []), 400, "A schedule needs at least one day"],
    ["a week out of range", (b) => (b.week = 60), 400, "Week must be between 0 and 53"],
    ["a week as text", (b) => (b.week = "10"), 400, "Week must be a whole number"],
    [
      "a day named wrongly for its date",
      (b) => {
        // Swaps in another real weekday name, so the body passes the check on names and fails only
        // because the name does not fit the date.
        const day = (b.daily_schedule as Json[])[0] as Json;
        day.day = day.day === "Monday" ? "Tuesday" : "Monday";
      },
      400,
      "is not a",
    ],
    [
      "a slot that ends before it starts",
      (b) => {
        // Moves the end to an hour before a 09:00 start. If the start held no 09:00, the end would
        // simply equal the start, which is refused as well.
        const day = (b.daily_schedule as Json[])[0] as Json;
        const [slot] = day.time_slot as Json[];
        if (slot) slot.end_time = String(slot.start_time).replace("09:00", "08:00");
      },
      400,
      "A time slot must end after it starts",
    ],
    [
      "a day without slots",
      (b) => (((b.daily_schedule as Json[])[0] as Json).time_slot = []),
      400,
      "needs at least one time slot",
    ],
    [
      "a garbled date",
      (b) => (((b.daily_schedule as Json[])[0] as Json).date = "soon"),
      400,
      "Date must be a date",
    ],
  ];
  test.each(bad)("a week with %s is refused", async (_case, spoil, status, message) => {
    // A new doctor for each row means the empty list at the end shows that this refused week left
    // nothing behind.
    const doctor = await register(server, "doctor");
    const body = weekBody(server, doctor.id);
    spoil(body);
    const reply = await post(server, "/doctor/appointment_schedule", body, doctor);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(reply.body.message).toContain(message);
    expect(await schedulesOf(doctor.id, doctor)).toEqual([]);
  });

  test("only the doctor themself publishes their week", async () => {
    const doctor = await register(server, "doctor");
    const other = await register(server, "doctor");
    const asOther = await post(
      server,
      "/doctor/appointment_schedule",
      weekBody(server, doctor.id),
      other,
    );
    expect(asOther.status).toBe(403);
    // Ada publishes under her own id, so the ids agree and her role is what gets her refused.
    const asPatient = await post(
      server,
      "/doctor/appointment_schedule",
      weekBody(server, ada.id),
      ada,
    );
    expect(asPatient.status).toBe(403);
    // The body is valid and only the session is absent, hence 401 and not 403.
    const noToken = await server.request(
      "POST",
      "/doctor/appointment_schedule",
      weekBody(server, doctor.id),
    );
    expect(noToken.status).toBe(401);
  });
});

describe("changing the slots of a day", () => {
  test("a slot is added to a day and removed again", async () => {
    const doctor = await register(server, "doctor");
    const [first] = await publishWeek(server, doctor);
    if (!first) throw new Error("no slot");
    // The two totals are sent as null and the slot is still accepted, because the route reads just
    // the start and end times.
    const added = await post(
      server,
      "/doctor/daily_appointment_schedule/add_time_slot",
      {
        schedule_id: first.scheduleId,
        daily_schedule_id: first.dayId,
        time_slot: {
          start_time: "2026-12-20 16:30:00.000Z",
          end_time: "2026-12-20 17:00:00.000Z",
          time_total_seconds: null,
          time_total_mins: null,
        },
      },
      doctor,
    );
    expect(added.body).toMatchObject({ success: true, message: "Time slot added successfully" });
    // A published week has 14 slots, so one more makes 15, and the removal below brings it back to
    // 14.
    expect(slotsOf((await schedulesOf(doctor.id, doctor))[0])).toHaveLength(15);

    // Uses the id returned by the add, which shows that the reply is enough to address the new
    // slot.
    const removed = await post(
      server,
      "/doctor/daily_appointment_schedule/delete_time_slot",
      {
        schedule_id: first.scheduleId,
        daily_schedule_id: first.dayId,
        time_slot_id: (added.body.time_slot as Json)._id,
      },
      doctor,
    );
    expect(removed.body).toMatchObject({
      success: true,
      message: "Time slot removed successfully",
    });
    expect(slotsOf((await schedulesOf(doctor.id, doctor))[0])).toHaveLength(14);
  });

  test("ids of another doctor's schedule, or ones that do not fit together, are refused", async () => {
    const doctor = await register(server, "doctor");
    const other = await register(server, "doctor");
    const [mine] = await publishWeek(server, doctor);
    const [theirs] = await publishWeek(server, other);
    if (!mine || !theirs) throw new Error("no slot");
    const remove = (who: Session, ids: Json) =>
      post(server, "/doctor/daily_appointment_schedule/delete_time_slot", ids, who);
    // The ids go wrong one level at a time. A foreign schedule is a 403, since it exists but is
    // not the caller's. A foreign day under the doctor's own schedule, or a foreign slot under
    // their own day, is a 404, as is an unknown schedule. A missing slot id is a 400.
    const cases: [Session, Json, number][] = [
      [
        doctor,
        {
          schedule_id: theirs.scheduleId,
          daily_schedule_id: theirs.dayId,
          time_slot_id: theirs.slotId,
        },
        403,
      ],
      [
        doctor,
        {
          schedule_id: mine.scheduleId,
          daily_schedule_id: theirs.dayId,
          time_slot_id: theirs.slotId,
        },
        404,
      ],
      [
        doctor,
        {
          schedule_id: mine.scheduleId,
          daily_schedule_id: mine.dayId,
          time_slot_id: theirs.slotId,
        },
        404,
      ],
      [
        doctor,
        { schedule_id: "0".repeat(24), daily_schedule_id: mine.dayId, time_slot_id: mine.slotId },
        404,
      ],
      [doctor, { schedule_id: mine.scheduleId, daily_schedule_id: mine.dayId }, 400],
    ];
    for (const [who, ids, status] of cases) expect((await remove(who, ids)).status).toBe(status);
    // Three of the cases named the other doctor's slot, so that doctor's week must still be whole.
    expect(slotsOf((await schedulesOf(other.id, other))[0])).toHaveLength(14);
  });

  test("a booked slot shows as taken, names its booker only to the doctor, and cannot be removed", async () => {
    const doctor = await register(server, "doctor");
    const [slot] = await publishWeek(server, doctor);
    if (!slot) throw new Error("no slot");
    await book(server, ada, doctor, slot);
    const stranger = await register(server, "patient");

    // Finds the booked slot again in a fresh read by the given viewer, since booked_by depends on
    // who asks.
    const bookedBy = async (viewer: Session) =>
      slotsOf((await schedulesOf(doctor.id, viewer))[0]).find((s) => s._id === slot.slotId)
        ?.booked_by;
    expect(await bookedBy(doctor)).toBe(ada.id);
    // The booker sees their own id too; another patient learns only that the slot is taken.
    expect(await bookedBy(ada)).toBe(ada.id);
    expect(await bookedBy(stranger)).toBe("booked");

    // The doctor and all three ids are right, so the booking is the one thing that stands in the
    // way of removal.
    const removed = await post(
      server,
      "/doctor/daily_appointment_schedule/delete_time_slot",
      { schedule_id: slot.scheduleId, daily_schedule_id: slot.dayId, time_slot_id: slot.slotId },
      doctor,
    );
    expect(removed).toMatchObject({
      status: 409,
      body: { success: false, message: "This time slot has been booked and cannot be removed" },
    });
  });
});

describe("which weeks are shown", () => {
  test("a week that is over is no longer offered to patients, while its doctor still sees it as inactive", async () => {
    // Moving the clock on the shared server would disturb the other tests, including Ada's
    // session, so this test runs on its own.
    const local = await startTestServer();
    try {
      const before = await register(local, "doctor");
      await publishWeek(local, before, 0);
      // Nine days is meant to outlast the seven-day week published just before.
      local.advance(9 * DAY_MS);
      // Tokens do not last that long: both sign in again.
      const doctor = await signIn(local, before.email, before.password);
      const patient = await signIn(local, "patient@tavora.test");
      const forPatient = await get(
        local,
        `/doctor/appointment_schedule/active/${doctor.id}`,
        patient,
      );
      // For the patient the old week is left out altogether, while the doctor below still gets it,
      // marked inactive.
      expect(forPatient.body.schedules).toEqual([]);
      const forDoctor = await get(
        local,
        `/doctor/appointment_schedule/active/${doctor.id}`,
        doctor,
      );
      expect(forDoctor.body.schedules).toEqual([expect.objectContaining({ is_active: false })]);

      // A new week becomes the one shown to both.
      await publishWeek(local, doctor, 0);
      const again = await get(local, `/doctor/appointment_schedule/active/${doctor.id}`, patient);
      // Exactly one schedule is expected, so the new week must appear without the expired one
      // beside it.
      expect(again.body.schedules).toEqual([expect.objectContaining({ is_active: true })]);
    } finally {
      // Closes the extra server even when an assertion above fails; afterAll knows only about the
      // shared one.
      await local.close();
    }
  });

  test("an unverified doctor's week is not shown to patients", async () => {
    const doctor = await register(server, "doctor", { verified: false });
    await publishWeek(server, doctor);
    // Calls get directly because schedulesOf insists on a 200.
    expect(
      (await get(server, `/doctor/appointment_schedule/active/${doctor.id}`, ada)).status,
    ).toBe(404);
    expect(await schedulesOf(doctor.id, doctor)).toHaveLength(1);
  });
});
