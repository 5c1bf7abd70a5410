/*
 * Tests reviews, star ratings and the reading of both through HTTP. One server, one patient
 * session, one registered doctor and that doctor's published slots are set up once and shared, so
 * reviews and stars left by one test are visible to the next. Tests that need an appointment take
 * the next unused slot, book it and, where asked, complete it. The order matters: the first review
 * test and the star test both expect a doctor with nothing recorded yet.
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
import { publishWeek, type PublishedSlot } from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
let ada: Session;
let doctor: Session;
let slots: PublishedSlot[];

beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, "patient@tavora.test");
  doctor = await register(server, "doctor");
  slots = await publishWeek(server, doctor);
});
afterAll(() => server.close());

/**
 * Shared by all tests and never reset, so no slot is booked twice. The file uses seven: one in the
 * first test, four in the table of refusals, one for the stranger and one for the stars.
 */
let nextSlot = 0;
/**
 * Books the next slot for Ada and has it accepted; with completed true, Ada then ends the
 * appointment, which is what opens it to reviews and ratings. It returns the appointment id and
 * throws once the slots run out, so a shortage shows up as such and not as a confusing refusal.
 */
async function appointment(completed: boolean): Promise<string> {
  const slot = slots[nextSlot++];
  if (!slot) throw new Error("out of slots");
  const { appointmentId: id } = await acceptedAppointment(server, { patient: ada, doctor, slot });
  if (completed) await post(server, "/patient/end_appointment", { appointment_id: id }, ada);
  return id;
}

/**
 * The change is spread last, so a case can override one field of an otherwise valid review and be
 * refused for that field alone.
 */
const review = (appointmentId: string, change: Json = {}): Json => ({
  appointment_id: appointmentId,
  patient_id: ada.id,
  doctor_id: doctor.id,
  review_title: "Very helpful",
  review_body: "Explained everything clearly",
  ...change,
});

/**
 * Reads the rating back through the doctor's public profile, not from the star reply, so the tests
 * see what a patient would see.
 */
async function stars(): Promise<Json> {
  const reply = await get(server, `/doctor/view_doctor_profile/${doctor.id}`, ada);
  return ((reply.body.profile as Json[])[0] as Json).star as Json;
}

describe("reviewing a doctor", () => {
  test("a review of a completed appointment is listed for the doctor and marks the appointment", async () => {
    const id = await appointment(true);
    const sent = await post(
      server,
      "/patient/review/create_review_with_appointment_id",
      review(id),
      ada,
    );
    expect(sent.body).toMatchObject({ success: true, status: 200 });

    const reviews = await get(server, `/doctor/reviews/${doctor.id}`, doctor);
    // toEqual on a one-element array also checks the length. An earlier successful review of this
    // doctor would break it, so this test has to come first.
    expect(reviews.body.reviews).toEqual([
      expect.objectContaining({
        appointment_id: id,
        review_title: "Very helpful",
        review_body: "Explained everything clearly",
        rate_up: 0,
        rate_down: 0,
        comments: [],
        patient_id: expect.objectContaining({ _id: ada.id, first_name: "Ada" }),
      }),
    ]);
    // One review must show up in three places: the doctor's list, the appointment's is_reviewed
    // flag and the list of appointments still waiting for a review, from which it has to
    // disappear.
    const one = await get(server, `/patient/appointment/one/${id}`, ada);
    expect(one.body.appointment).toMatchObject({ is_reviewed: true });
    const pending = await get(server, `/patient/review/get_unreviewed_appointments/${ada.id}`, ada);
    expect((pending.body.unreviewedAppointments as Json[]).map((a) => a._id)).not.toContain(id);

    // The same body is sent again, so the only thing that has changed is that the review now
    // exists.
    const twice = await post(
      server,
      "/patient/review/create_review_with_appointment_id",
      review(id),
      ada,
    );
    expect(twice).toMatchObject({
      status: 409,
      body: { message: "You have already reviewed this appointment" },
    });
    const comments = await get(
      server,
      `/doctor/review_comments/${(reviews.body.reviews as Json[])[0]?._id}`,
      ada,
    );
    expect(comments.body).toMatchObject({ success: true, comments: [] });
  });

  // Each row gives a name, whether the appointment is completed, the changed fields, and the
  // expected status and message. The refusals arise at different stages: the empty title in the
  // schema, the foreign patient id in a guard, and the other two in the handler.
  test.each([
    [
      "an appointment not yet completed",
      false,
      {},
      409,
      "You can review an appointment once it is completed",
    ],
    [
      "another doctor",
      true,
      { doctor_id: "0".repeat(24) },
      400,
      "This doctor did not hold this appointment",
    ],
    [
      "another patient's name",
      true,
      { patient_id: "0".repeat(24) },
      403,
      "You can only do this for your own reviews",
    ],
    ["no title", true, { review_title: "" }, 400, "Review title is required"],
  ])("a review of %s is refused", async (_case, completed, change, status, message) => {
    const id = await appointment(completed);
    const reply = await post(
      server,
      "/patient/review/create_review_with_appointment_id",
      review(id, change),
      ada,
    );
    expect(reply).toMatchObject({ status, body: { success: false, message } });
  });

  // The stranger sends their own patient id, so the check on that id passes and the refusal must
  // come from the appointment belonging to Ada.
  test("a stranger cannot review someone else's appointment", async () => {
    const id = await appointment(true);
    const stranger = await register(server, "patient");
    const reply = await post(
      server,
      "/patient/review/create_review_with_appointment_id",
      review(id, { patient_id: stranger.id }),
      stranger,
    );
    expect(reply.status).toBe(403);
  });
});

describe("star ratings", () => {
  test("a patient's stars move the doctor's rating; a later rating replaces the earlier one", async () => {
    await appointment(true);
    const star = (count: unknown) =>
      post(
        server,
        "/patient/star_a_doctor",
        { doctor_id: doctor.id, patient_id: ada.id, star_count: count },
        ada,
      );
    // star_count comes back as text while the totals are numbers.
    expect(await stars()).toEqual({ star_count: "0", total_votes: 0, total_voters: 0 });
    expect((await star(4)).body).toMatchObject({ success: true });
    expect(await stars()).toEqual({ star_count: "4", total_votes: 4, total_voters: 1 });
    await star(5);
    // total_votes is the sum of stars, not a count of ratings. Replacing 4 with 5 gives 5 from 1
    // voter; adding a second rating would have given 9 from 2.
    expect(await stars()).toEqual({ star_count: "5", total_votes: 5, total_voters: 1 });

    // 0 and 6 fall just outside the range, 4.5 is not whole, and "5" and null are not numbers. All
    // five must give the same message, so text is not quietly converted.
    for (const bad of [0, 6, 4.5, "5", null]) {
      expect((await star(bad)).body).toMatchObject({
        success: false,
        message: "Star count must be a whole number from 1 to 5",
      });
    }
  });

  test("only a patient with a completed appointment rates the doctor", async () => {
    const stranger = await register(server, "patient");
    const reply = await post(
      server,
      "/patient/star_a_doctor",
      { doctor_id: doctor.id, patient_id: stranger.id, star_count: 1 },
      stranger,
    );
    // This caller is a patient rating under their own id, so both guards pass and the handler's
    // check for a completed appointment is what refuses.
    expect(reply).toMatchObject({
      status: 403,
      body: { message: "You can rate a doctor after a completed appointment with them" },
    });
    // The doctor's own id is sent as patient_id, which leaves the role as the reason for the 403.
    const asDoctor = await post(
      server,
      "/patient/star_a_doctor",
      { doctor_id: doctor.id, patient_id: doctor.id, star_count: 1 },
      doctor,
    );
    expect(asDoctor.status).toBe(403);
  });
});

describe("reading reviews", () => {
  test("the demo doctor's reviews carry their comments, and unknown ids are 404", async () => {
    const demoDoctor = await signIn(server, "doctor@tavora.test");
    const reviews = (await get(server, `/doctor/reviews/${demoDoctor.id}`, ada)).body
      .reviews as Json[];
    // Relies on the demo data holding at least one review with comments; the next assertion fails
    // plainly if it does not.
    const withComments = reviews.find((r) => (r.comments as unknown[]).length > 0);
    expect(withComments).toBeDefined();
    const comments = await get(server, `/doctor/review_comments/${withComments?._id}`, ada);
    // A review carries only comment ids, while the comments route returns full entries. Mapping
    // one to the other checks that both give the same comments in the same order.
    expect(comments.body.comments).toEqual(
      (withComments?.comments as string[]).map((id) =>
        expect.objectContaining({
          _id: id,
          comment_title: expect.any(String),
          patient_id: expect.objectContaining({}),
        }),
      ),
    );
    expect((await get(server, `/doctor/review_comments/${"0".repeat(24)}`, ada)).status).toBe(404);
    expect((await get(server, `/doctor/reviews/${"0".repeat(24)}`, ada)).status).toBe(404);
    // Sent without headers, so it is refused as not signed in before the doctor is looked up.
    expect((await server.request("GET", `/doctor/reviews/${demoDoctor.id}`)).status).toBe(401);
  });

  test("an unverified doctor's reviews are not shown to patients", async () => {
    const unverified = await register(server, "doctor", { verified: false });
    expect((await get(server, `/doctor/reviews/${unverified.id}`, ada)).status).toBe(404);
    // The same doctor is hidden from Ada with a 404 but can still read their own list, which is
    // empty.
    expect(
      (await get(server, `/doctor/reviews/${unverified.id}`, unverified)).body.reviews,
    ).toEqual([]);
  });
});
