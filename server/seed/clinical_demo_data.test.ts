/*
 * Starts a real server on seeded data and checks through its HTTP routes that the demo accounts
 * have something to show on the clinical screens. Most tests share one server and sign in as a
 * demo patient or doctor, then compare the lists each side receives. The booking test calls the
 * subscription gate directly on the server's own context. The last test starts servers of its own,
 * because it needs two starts on one data directory.
 */
import fs from "node:fs";
import { requireBookingAllowance } from "../clinical/subscription_gate";
import { get, type Json, signIn } from "../test_support/backend_fixture";
import { freshDataDir, startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Signs in anew on each call and checks for status 200 before unwrapping the list stored under
 * `key`. It is bound to the shared server, so a test with its own server has to send its requests
 * directly.
 */
const list = async (route: string, key: string, email: string): Promise<Json[]> => {
  const reply = await get(server, route, await signIn(server, email));
  expect(reply.status).toBe(200);
  return reply.body[key] as Json[];
};

/**
 * The order of the checks matters because the flags add up. An appointment the doctor cancelled is
 * still marked accepted, and a completed one is accepted too, so testing is_accepted earlier would
 * hide the later state.
 */
function state(appointment: Json): string {
  if (appointment.is_canceled) return "cancelled";
  if (appointment.is_completed) return appointment.is_reviewed ? "reviewed" : "completed";
  if (appointment.is_rejected) return "rejected";
  return appointment.is_accepted ? "accepted" : "pending";
}

describe("the clinical demo data", () => {
  test("the demo patient has appointments in every state, urgent requests, prescriptions and doctors", async () => {
    const ada = await signIn(server, "patient@tavora.test");
    const email = "patient@tavora.test";
    const appointments = await list(`/patient/appointment/${ada.id}`, "appointments", email);
    expect(new Set(appointments.map(state))).toEqual(
      new Set(["pending", "accepted", "completed", "reviewed", "cancelled", "rejected"]),
    );
    expect(appointments.some((a) => (a.medical_notes as Json[]).length > 0)).toBe(true);
    const urgent = await list(`/patient/urgent_request/${ada.id}`, "urgent_requests", email);
    // The rows are is_accepted, is_completed and is_canceled: one open request, one taken by a
    // doctor and one called off. arrayContaining ignores order and tolerates further requests.
    expect(urgent.map((r) => [r.is_accepted, r.is_completed, r.is_canceled])).toEqual(
      expect.arrayContaining([
        [false, false, false],
        [true, false, false],
        [false, false, true],
      ]),
    );
    const prescriptions = await list(`/patient/prescription/${ada.id}`, "prescriptions", email);
    expect(prescriptions.length).toBeGreaterThanOrEqual(2);
    expect(await list(`/patient/my_doctors/${ada.id}`, "doctors", email)).not.toEqual([]);
    const unreviewed = await list(
      `/patient/review/get_unreviewed_appointments/${ada.id}`,
      "unreviewedAppointments",
      email,
    );
    expect(unreviewed).not.toEqual([]);
  });

  test("one appointment of the demo patient was cancelled by the demo doctor, and says so in the list and by id", async () => {
    const ada = await signIn(server, "patient@tavora.test");
    const appointments = await list(
      `/patient/appointment/${ada.id}`,
      "appointments",
      "patient@tavora.test",
    );
    // Filters on the presence of the key, not on its value, so the test also fails if other
    // appointments carried the key with a false status.
    const byDoctor = appointments.filter((a) => "is_canceled_by_doctor" in a);
    expect(byDoctor).toEqual([
      expect.objectContaining({
        is_canceled: true,
        is_accepted: true,
        is_rejected: false,
        is_canceled_by_doctor: { status: true },
      }),
    ]);
    // The seed books this one on day index 6 of a week that starts 14 days back, which is 8 days
    // ago and so beyond the 7-day limit.
    const [calledOff] = byDoctor;
    // Before the demo week, whose figures the dashboards show.
    expect(Date.parse(String(calledOff?.appointment_date))).toBeLessThan(
      server.app.tavora.now() - 7 * 24 * 3600_000,
    );
    const one = await get(server, `/patient/appointment/one/${String(calledOff?._id)}`, ada);
    expect(one.body.appointment).toMatchObject({ is_canceled_by_doctor: { status: true } });
    // The patient's own cancellation and the doctor's rejection are not the doctor's cancellation.
    expect(appointments.filter((a) => a.is_canceled || a.is_rejected).length).toBeGreaterThan(2);
  });

  test("the demo doctor has a bookable week, patients, an open urgent request, reviews and credentials", async () => {
    const chidi = await signIn(server, "doctor@tavora.test");
    const email = "doctor@tavora.test";
    const [week] = await list(
      `/doctor/appointment_schedule/active/${chidi.id}`,
      "schedules",
      email,
    );
    expect(week).toMatchObject({ is_active: true });
    expect(week?.daily_schedule).toHaveLength(7);
    expect(
      await list(`/doctor/doctor_appointments/${chidi.id}`, "appointments", email),
    ).not.toEqual([]);
    // The seed books the demo patient, Bayo and Kemi with this doctor. The dependent's booking is
    // with another doctor and must not raise the count.
    expect((await list(`/doctor/my_patients/${chidi.id}`, "patients", email)).length).toBe(3);
    expect(await list("/doctor/urgent_request", "urgentRequests", email)).not.toEqual([]);
    expect(
      await list(`/doctor/accepted_urgent_requests/${chidi.id}`, "urgent_requests", email),
    ).not.toEqual([]);
    // Two prescriptions go to the demo patient, for the reviewed appointment and the accepted
    // urgent request, and one goes to Bayo.
    expect((await list(`/doctor/prescribe/${chidi.id}`, "prescriptions", email)).length).toBe(3);
    const reviews = await list(`/doctor/reviews/${chidi.id}`, "reviews", email);
    expect(reviews.some((r) => (r.comments as unknown[]).length > 0)).toBe(true);
    const [credentials] = await list(
      `/doctor/doctor_credentials/${chidi.id}`,
      "credentials",
      email,
    );
    expect(credentials?.certificates).toHaveLength(2);
  });

  test("the second demo doctor signs in, is in the directory, and has only a week that is over", async () => {
    const email = "lapsed.doctor@tavora.test";
    const obinna = await signIn(server, email);
    const weeks = await list(
      `/doctor/appointment_schedule/active/${obinna.id}`,
      "schedules",
      email,
    );
    // The week ran from 14 to 8 days ago. The route still returns it, but marked inactive, and the
    // exact array also proves that there is no second week.
    expect(weeks.map((week) => week.is_active)).toEqual([false]);
    const patient = await signIn(server, "patient@tavora.test");
    const directory = await server.request(
      "PUT",
      "/search_doctors_with_options",
      { name: "Obinna" },
      patient.headers,
    );
    // Searching the serialized body for the id keeps the check independent of where the directory
    // nests its doctors.
    expect(JSON.stringify(directory.body)).toContain(obinna.id);
  });

  test("every urgent request the demo doctor sees reads as the patient's list reads it", async () => {
    const ada = await signIn(server, "patient@tavora.test");
    const chidi = await signIn(server, "doctor@tavora.test");
    // The first matching flag decides the label, so a request that was accepted and later
    // completed reads "Completed". Expiry counts only when none of the other three flags is set.
    const patientChip = (request: Json): string => {
      if (request.is_completed) return "Completed";
      if (request.is_canceled) return "Canceled";
      if (request.is_accepted) return "Accepted";
      return request.is_expired ? "Expired" : "Pending";
    };
    // Keyed by request id, so that the doctor's entries can be matched whatever order the two
    // lists come in.
    const patientSide = new Map(
      (await list(`/patient/urgent_request/${ada.id}`, "urgent_requests", ada.email)).map(
        (request) => [request._id, patientChip(request)],
      ),
    );
    // The doctor's Urgent tab: the "Accepted" section, then the "Pending" one.
    const doctorSide = [
      ...(
        await list(`/doctor/accepted_urgent_requests/${chidi.id}`, "urgent_requests", chidi.email)
      ).map((request) => [request._id, "Accepted"]),
      ...(await list("/doctor/urgent_request", "urgentRequests", chidi.email)).map((request) => [
        request._id,
        "Pending",
      ]),
    ].filter(([id]) => patientSide.has(id));
    // Requests of other patients were filtered out above. Without this minimum, an empty list
    // would equal itself below and the test would pass without comparing anything.
    expect(doctorSide.length).toBeGreaterThan(1);
    // Builds the expected pairs from the same ids but with the patient's labels, so a mismatch
    // shows the id together with both readings.
    expect(doctorSide).toEqual(doctorSide.map(([id]) => [id, patientSide.get(id)]));
  });

  test.each(["Telemedicine", "Doctor House Call"])(
    "the demo patient's plan still allows a %s booking, also for the dependent",
    async (mode) => {
      const ada = await signIn(server, "patient@tavora.test");
      const { repos, now } = server.app.tavora;
      const family = repos.subscriptions.activeOwn(ada.id, now());
      // Falls back to an empty list when there is no active plan, so the test stops at the
      // toBeDefined check and not inside the loop.
      const [dependent] = family ? repos.familyPlans.listBeneficiaries(family.id) : [];
      expect(dependent).toBeDefined();
      for (const patientId of [ada.id, String(dependent?.user_id)]) {
        // The gate reports a refusal by throwing, so returning normally means that the booking is
        // allowed.
        expect(() => requireBookingAllowance(server.app.tavora, patientId, mode)).not.toThrow();
      }
    },
  );

  test("the extra doctors are seeded once, also when the server starts again on the same data", async () => {
    // Both runs must share this directory: the second start then finds the accounts written by the
    // first and has to skip the seeding.
    const dataDir = freshDataDir();
    for (let run = 0; run < 2; run += 1) {
      const local = await startTestServer({ dataDir });
      try {
        const ada = await signIn(local, "patient@tavora.test");
        const reply = await local.request("PUT", "/search_doctors_with_options", {}, ada.headers);
        // The four extra doctors of the seed are part of these six, so adding them again on the
        // second run would change the number.
        expect(((reply.body.results as Json).doctors as Json[]).length).toBe(6);
      } finally {
        // The server has to let go of the data directory before the next run opens it or the
        // cleanup deletes it.
        await local.close();
      }
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
