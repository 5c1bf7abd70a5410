/*
 * Checks over HTTP that a patient's plan limits what can be booked and that urgent requests depend
 * on a running plan. One server, one doctor and one pool of published slots serve all the tests,
 * and a shared counter hands the slots out so that no two bookings compete for the same one. Tests
 * register their own patients, which keeps their allowances apart. Where a state cannot be reached
 * through a route at the present time, such as a booking made last month, it is written straight
 * to the repositories.
 */
import type { SubscriptionRow } from "../db/subscription_repo";
import { get, type Json, post, register, type Session } from "../test_support/backend_fixture";
import {
  bookingBody,
  DAY_MS,
  publishWeek,
  type PublishedSlot,
} from "../test_support/schedule_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { urgentRequest } from "../test_support/urgent_request_fixture";

// What a plan buys bounds what its holder books: each mode's allowance in the plan's period,
// shared by everyone the plan covers; and an urgent request needs a plan at every step.

const VIDEO = "Telemedicine";
const VISIT = "Doctor House Call";

let server: TestServer;
let doctor: Session;
let slots: PublishedSlot[];
/**
 * Moves forward only and is never reset between tests, so tests must not count on getting a
 * particular slot.
 */
let nextSlot = 0;

beforeAll(async () => {
  server = await startTestServer();
  doctor = await register(server, "doctor");
  // Four weeks of slots, so every booking below has one of its own.
  slots = [];
  // The offsets are seven days apart, so each call publishes a week of its own. A test that books
  // much more may need another offset here.
  for (const offset of [1, 8, 15, 22]) slots.push(...(await publishWeek(server, doctor, offset)));
});
afterAll(() => server.close());

/**
 * The first patient is the one signed in and sending the request, and forPatient is the one the
 * booking is for. They differ when a plan holder books for a dependent.
 */
function book(patient: Session, mode: string, forPatient = patient.id) {
  // A slot is used up even when the booking is refused, so the pool has to cover the refused
  // attempts too.
  const slot = slots[nextSlot++];
  // Stops with a clear message when the pool runs dry, instead of sending a body without a slot
  // and getting a puzzling refusal.
  if (!slot) throw new Error("out of slots");
  return post(
    server,
    "/patient/appointment",
    {
      ...bookingBody(patient, doctor, slot),
      patient_id: forPatient,
      mode_of_delivery: mode,
      house_call_address: mode === VISIT ? "1 Marina, Lagos" : null,
    },
    patient,
  );
}

/**
 * By default the plan lasts one month and began yesterday, so it is already running and still in
 * its first period.
 */
async function patientOn(plan: string, months = 1, startedDaysAgo = 1) {
  const patient = await register(server, "patient");
  const subscription = buySubscription(server, patient.id, { plan, months, startedDaysAgo });
  return { patient, subscription };
}

/**
 * Gives the text "undefined" when the reply holds no appointment, so use it only on a booking that
 * succeeded.
 */
const appointmentId = (reply: { body: Json }) => String((reply.body.appointment as Json)?._id);

describe("a plan's allowance per mode", () => {
  test.each([
    // The cheapest plan: 2 video consultations and no house call a month.
    ["Starter Promo", VIDEO, 2, ""],
    ["Starter Promo", VISIT, 0, `Your plan does not include ${VISIT} consultations`],
    ["Individual Plan", VISIT, 1, ""],
  ])("%s books %s %i times, then is refused", async (plan, mode, allowed, noneText) => {
    const { patient } = await patientOn(plan);
    // With an allowance of 2, bookings one and two must pass and the next is refused. With 0 the
    // loop does not run, and the very first attempt is the refused one.
    for (let i = 0; i < allowed; i += 1) expect((await book(patient, mode)).status).toBe(200);
    const refused = await book(patient, mode);
    expect(refused.status).toBe(403);
    // A mode the plan leaves out has its own message. Otherwise the text names the count, as in
    // "all 2 Telemedicine consultations".
    expect(refused.body.message).toBe(
      noneText ||
        `You have booked all ${allowed} ${mode} consultations your plan allows for this period`,
    );
    const list = await get(server, `/patient/appointment/${patient.id}`, patient);
    // The refused attempt must leave no appointment behind, so the list holds exactly the allowed
    // number.
    expect((list.body.appointments as Json[]).length).toBe(allowed);
  });

  test.each(["is_canceled", "is_rejected"] as const)(
    "a booking whose flag %s is set gives its place back",
    async (flag) => {
      const { patient } = await patientOn("Starter Promo");
      const first = await book(patient, VIDEO);
      expect((await book(patient, VIDEO)).status).toBe(200);
      const { repos, now } = server.app.tavora;
      // Sets the flag through the repository, so both cases run the same way without going through
      // the cancelling or rejecting route.
      repos.appointments.setFlag(appointmentId(first), flag, now());
      expect((await book(patient, VIDEO)).status).toBe(200);
      // Two bookings filled the allowance, the flag freed one place and the third took it. This
      // fourth one shows that a single place came back and not the whole allowance.
      expect((await book(patient, VIDEO)).status).toBe(403);
    },
  );

  test("bookings of an earlier month of the subscription do not count in this one", async () => {
    // Two months bought 35 days ago, the first month's allowance used up then.
    const { patient, subscription } = await patientOn("Starter Promo", 2, 35);
    // Thirty-five days is longer than any month, so the subscription is now in its second one.
    // These two bookings would use up the plan's 2 video consultations if they were counted in it.
    bookedEarlier(patient, subscription, 2);
    expect((await book(patient, VIDEO)).status).toBe(200);
  });

  test("a family plan's dependents draw on the holder's allowance", async () => {
    // The family plan allows 2 house calls a month for everyone it covers.
    const { patient, subscription } = await patientOn("Family Plan");
    const dependent = await register(server, "patient");
    addDependent(server, subscription, dependent.id);
    expect((await book(patient, VISIT)).status).toBe(200);
    expect((await book(patient, VISIT, dependent.id)).status).toBe(200);
    // The dependent has only one house call so far, but the holder's one counts as well: 1 + 1
    // reaches the shared limit of 2.
    const third = await book(patient, VISIT, dependent.id);
    expect(third.status).toBe(403);
  });

  test("without a plan nothing is booked", async () => {
    const patient = await register(server, "patient");
    const reply = await book(patient, VIDEO);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(/active subscription/);
  });
});

/** Bookings made right after the subscription started, as if in its first month. */
function bookedEarlier(patient: Session, subscription: SubscriptionRow, count: number) {
  const { repos } = server.app.tavora;
  for (let i = 0; i < count; i += 1) {
    // Draws from the same counter as book, so these rows and the bookings made over HTTP never
    // share a slot.
    const slot = slots[nextSlot++];
    if (!slot) throw new Error("out of slots");
    repos.appointments.insert(
      {
        patientId: patient.id,
        doctorId: doctor.id,
        bookedBy: patient.id,
        scheduleId: slot.scheduleId,
        dayId: slot.dayId,
        timeSlotId: slot.slotId,
        slotDay: "Monday",
        slotStartTime: `${slot.date} 09:00:00.000`,
        slotEndTime: `${slot.date} 09:30:00.000`,
        appointmentDate: `${slot.date}T00:00:00.000`,
        appointmentTitle: "",
        reasonForAppointment: "Earlier",
        modeOfDelivery: VIDEO,
        typeOfCare: "",
        houseCallAddress: null,
        // Still pending, so it would count were it booked in this month.
        expiresAt: subscription.starts_at + 40 * DAY_MS,
      },
      subscription.starts_at + DAY_MS,
    );
  }
}

const sendUrgent = (patient: Session) =>
  post(
    server,
    "/patient/urgent_request",
    { patient_id: patient.id, request_title: "Fever", reason_for_request: "Since last night" },
    patient,
  );

/**
 * The appointment_id parameter carries the urgent request's id here, and urgent_request=true says
 * so. The same call serves the doctor and the patient, and only the session differs.
 */
const callToken = (requestId: string, who: Session) =>
  get(
    server,
    `/admin/get_video_call_token/new?appointment_id=${requestId}&urgent_request=true`,
    who,
  );

describe("an urgent request needs the patient's plan at every step", () => {
  test("a patient without a plan cannot send one", async () => {
    const patient = await register(server, "patient");
    const reply = await sendUrgent(patient);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe("You need an active subscription to make an urgent request");
    // Looks in the repository as well, so a request that was refused but saved anyway would fail
    // the test.
    expect(server.app.tavora.repos.urgentRequests.listForPatient(patient.id)).toEqual([]);
  });

  // Sent while the plan ran; the plan has ended since.
  test.each<[string, (requestId: string, patient: Session) => Promise<{ status: number }>]>([
    [
      "accepting it",
      (requestId) =>
        post(
          server,
          "/doctor/urgent_request/accept",
          { urgent_request_id: requestId, doctor_id: doctor.id },
          doctor,
        ),
    ],
    ["the doctor's call token", (requestId) => callToken(requestId, doctor)],
    ["the patient's call token", (requestId, patient) => callToken(requestId, patient)],
    [
      "a prescription",
      (requestId, patient) =>
        post(
          server,
          "/doctor/prescribe",
          {
            patient_id: patient.id,
            doctor_id: doctor.id,
            urgent_request_id: requestId,
            ailment: ["Fever"],
            prescription: [
              { medication: "Paracetamol", quantity: 10, dosage: "500mg", frequency: "Daily" },
            ],
          },
          doctor,
        ),
    ],
  ])("%s is refused once the plan has ended", async (step, attempt) => {
    const { patient } = await patientOn("Individual Plan");
    // Accepting needs a request no doctor has taken yet, while the other steps need one this
    // doctor already holds. The choice hangs on the step's title, so renaming that row means
    // changing this comparison too.
    const accepted = step !== "accepting it";
    const request = urgentRequest(server, patient.id, accepted ? doctor.id : null);
    // The plan ends only after the request has been made, so its end is what the refusal is about.
    // The same message is expected whether the doctor or the patient asks.
    server.app.tavora.repos.subscriptions.endRunningOwn(patient.id, server.app.tavora.now());
    const reply = (await attempt(request.id, patient)) as { status: number; body: Json };
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe("This patient has no active subscription");
  });

  // The counterpart of the refusals above: the request is sent and accepted through the routes
  // while the plan runs, and the patient then gets a call token. Without it, routes that refused
  // everyone would still pass the other tests.
  test("with a plan every step passes", async () => {
    const { patient } = await patientOn("Individual Plan");
    const sent = await sendUrgent(patient);
    expect(sent.status).toBe(200);
    // Each later call uses the id from this reply, so the steps must run in this order.
    const requestId = String((sent.body.request as Json)._id);
    const accept = { urgent_request_id: requestId, doctor_id: doctor.id };
    expect((await post(server, "/doctor/urgent_request/accept", accept, doctor)).status).toBe(200);
    const token = await callToken(requestId, patient);
    expect(token.status).toBe(200);
  });
});
