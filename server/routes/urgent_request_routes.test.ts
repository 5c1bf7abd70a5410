/*
 * Follows urgent requests over HTTP from raising to acceptance or cancellation, and checks who may
 * see or change them on the way. The first two groups share one server, one patient and one
 * doctor, so requests pile up and most checks look for a particular id instead of counting. The
 * last group starts its own server with small limits, and its two tests share that server too. The
 * raise helper creates a request and hands back its id, which openIds then looks for in a doctor's
 * list.
 */
import {
  get,
  type Json,
  post,
  register,
  type Session,
  signIn,
} from "../test_support/backend_fixture";
import { buySubscription } from "../test_support/subscription_fixture";
import { testSettings } from "../test_support/test_settings";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
let ada: Session;
let doctor: Session;

beforeAll(async () => {
  // The demo patient raises many requests here; the bound on open ones has its own server below.
  server = await startTestServer({
    settings: testSettings({ TAVORA_OPEN_URGENT_REQUESTS_PER_PATIENT: "100" }),
  });
  // The seeded demo patient can raise requests without further setup, and has a seeded dependent
  // that the tests below use.
  ada = await signIn(server, "patient@tavora.test");
  // A doctor registered this way is verified unless the options say otherwise.
  doctor = await register(server, "doctor");
});
afterAll(() => server.close());

/**
 * The sender is ada in every call: patientId may name a dependent, while booked_by and the session
 * stay hers.
 */
async function raise(title: string, patientId = ada.id): Promise<string> {
  const reply = await post(
    server,
    "/patient/urgent_request",
    {
      patient_id: patientId,
      request_title: title,
      reason_for_request: "Since this morning",
      booked_by: ada.id,
    },
    ada,
  );
  // Checked here so that a refused request fails at this point and not later, as a missing id.
  expect(reply.body).toMatchObject({ success: true, status: 200 });
  return String((reply.body.request as Json)._id);
}

/**
 * The open list answers under "urgentRequests", while the accepted list and the patient's list use
 * "urgent_requests".
 */
const openIds = async (who: Session): Promise<unknown[]> =>
  ((await get(server, "/doctor/urgent_request", who)).body.urgentRequests as Json[]).map(
    (r) => r._id,
  );

describe("an urgent request names no doctor", () => {
  test("it is open to every verified doctor until one accepts it, then it is that doctor's", async () => {
    const id = await raise("Chest tightness");
    const other = await register(server, "doctor");
    // Both doctors must see the request first; without this, its absence from the other doctor's
    // list after the acceptance would prove nothing.
    expect(await openIds(doctor)).toContain(id);
    expect(await openIds(other)).toContain(id);
    const open = (await get(server, "/doctor/urgent_request", doctor)).body
      .urgentRequests as Json[];
    expect(open.find((r) => r._id === id)).toMatchObject({
      is_active: true,
      is_accepted: false,
      doctor_id: null,
      patient: expect.objectContaining({ _id: ada.id }),
      patient_profile: expect.objectContaining({ user_id: ada.id }),
    });

    const accepted = await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: id, doctor_id: doctor.id },
      doctor,
    );
    expect(accepted.body).toEqual({
      success: true,
      status: 200,
      message: "Urgent request accepted successfully",
    });
    expect(await openIds(other)).not.toContain(id);
    const mine = await get(server, `/doctor/accepted_urgent_requests/${doctor.id}`, doctor);
    // Equality with a list of one needs a doctor who has accepted nothing before. That holds
    // because this is the first test in which the shared doctor accepts a request; a test that
    // accepts as this doctor must not be placed ahead of it.
    expect(mine.body.urgent_requests).toEqual([
      expect.objectContaining({ _id: id, is_accepted: true, doctor_id: doctor.id }),
    ]);

    // The other doctor sends their own id, so the ownership check passes and the refusal comes
    // from the acceptance itself.
    const late = await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: id, doctor_id: other.id },
      other,
    );
    expect(late).toMatchObject({
      status: 409,
      body: { message: "Another doctor has already accepted this urgent request" },
    });
    const patientView = await get(server, `/patient/get_an_urgent_request/${id}`, ada);
    expect(patientView.body.request).toMatchObject({
      _id: id,
      is_accepted: true,
      request_title: "Chest tightness",
    });
    // The doctor who took it now counts the patient as theirs.
    const history = await get(server, `/doctor/get_patient_urgent_requests/${ada.id}`, doctor);
    expect(history.status).toBe(200);
  });

  test("two doctors accepting at once: one takes it, the other is told so", async () => {
    const id = await raise("Shortness of breath");
    const other = await register(server, "doctor");
    const third = await register(server, "doctor");
    const accept = (who: Session) =>
      post(
        server,
        "/doctor/urgent_request/accept",
        { urgent_request_id: id, doctor_id: who.id },
        who,
      );
    // Both calls are started before either is awaited. Which doctor wins is not fixed, so the
    // statuses are sorted before they are compared.
    const replies = await Promise.all([accept(doctor), accept(other)]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    // The winner is read from the replies, as replies[0] belongs to the shared doctor and
    // replies[1] to the other one.
    const winner = replies[0]?.status === 200 ? doctor : other;
    const loser = winner === doctor ? other : doctor;
    expect(replies.find((reply) => reply.status === 409)?.body).toMatchObject({
      success: false,
      message: "Another doctor has already accepted this urgent request",
    });
    const accepted = async (who: Session) =>
      (
        (await get(server, `/doctor/accepted_urgent_requests/${who.id}`, who)).body
          .urgent_requests as Json[]
      ).map((r) => r._id);
    // Checked by id and not by the whole list, because the shared doctor already holds a request
    // from the test before.
    expect(await accepted(winner)).toContain(id);
    expect(await accepted(loser)).not.toContain(id);
    // The third doctor never tried to accept, which shows that the request left the list for
    // everyone and not just for the two who competed.
    for (const who of [doctor, other, third]) expect(await openIds(who)).not.toContain(id);
  });

  test("a cancelled request is no longer open and cannot be accepted", async () => {
    const id = await raise("Rash");
    expect(await openIds(doctor)).toContain(id);
    const cancelled = await post(
      server,
      "/patient/cancel_urgent_request",
      { urgent_request_id: id },
      ada,
    );
    expect(cancelled.status).toBe(200);
    expect(await openIds(doctor)).not.toContain(id);
    // The route looks at cancellation before it tries to accept, so the doctor is told the true
    // reason and not that a colleague was faster.
    const accepted = await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: id, doctor_id: doctor.id },
      doctor,
    );
    expect(accepted).toMatchObject({
      status: 409,
      body: { message: "This urgent request has been cancelled" },
    });
  });

  test("unverified doctors, patients and other doctors' ids are refused", async () => {
    const id = await raise("Dizziness");
    const unverified = await register(server, "doctor", { verified: false });
    expect((await get(server, "/doctor/urgent_request", unverified)).status).toBe(403);
    expect((await get(server, "/doctor/urgent_request", ada)).status).toBe(403);
    // The doctor sends their own id here, so being unverified is the one thing left to refuse.
    const asUnverified = await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: id, doctor_id: unverified.id },
      unverified,
    );
    expect(asUnverified.status).toBe(403);
    // The reverse case: the caller is verified, but the body names another doctor.
    const forAnother = await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: id, doctor_id: unverified.id },
      doctor,
    );
    expect(forAnother.status).toBe(403);
    // The id has the right shape but no request behind it, so it gets past validation and fails at
    // the lookup.
    const unknown = await post(
      server,
      "/doctor/urgent_request/accept",
      { urgent_request_id: "0".repeat(24), doctor_id: doctor.id },
      doctor,
    );
    expect(unknown.status).toBe(404);
    // Sent without a session's headers: a missing sign-in gives 401, where a wrong role gives 403.
    expect((await server.request("GET", "/doctor/urgent_request")).status).toBe(401);
  });
});

describe("the patient's side", () => {
  test("requests are listed for the patient and their dependents, newest first", async () => {
    const tobi = String(
      server.app.tavora.repos.users.findByEmail("tobi.obi.dependent@tavora.test")?.id,
    );
    const first = await raise("Headache");
    // Raised between ada's two requests, so that it would show up between them if her list
    // included her dependents' requests.
    const second = await raise("Earache", tobi);
    const third = await raise("Toothache");
    const mine = (await get(server, `/patient/urgent_request/${ada.id}`, ada)).body
      .urgent_requests as Json[];
    // Earlier tests left requests of ada's on this server, so just the newest two are compared.
    expect(mine.slice(0, 2).map((r) => r._id)).toEqual([third, first]);
    expect(mine[1]).toMatchObject({
      _id: first,
      is_accepted: false,
      is_canceled: false,
      is_completed: false,
    });
    const theirs = (await get(server, `/patient/urgent_request/${tobi}`, ada)).body
      .urgent_requests as Json[];
    // The whole list is compared, which works as long as no other test on this server raises a
    // request for this dependent.
    expect(theirs.map((r) => r._id)).toEqual([second]);
  });

  // Each row spoils one field of an otherwise valid body and gives the expected status and
  // message. A field set to undefined disappears when the body is written as JSON, so that row
  // stands for a field that was not sent at all.
  const bad: [string, Json, number, string][] = [
    ["no title", { request_title: "  " }, 400, "Request title is required"],
    ["no reason", { reason_for_request: undefined }, 400, "Reason for request is required"],
    [
      "a stranger as patient",
      { patient_id: "0".repeat(24) },
      404,
      "No patient was found with this id",
    ],
    ["another booker", { booked_by: "0".repeat(24) }, 403, "You can only book in your own name"],
  ];
  test.each(bad)("a request with %s is refused", async (_case, change, status, message) => {
    // The change is spread last so that it replaces the valid value.
    const body = {
      patient_id: ada.id,
      request_title: "Pain",
      reason_for_request: "Since noon",
      booked_by: ada.id,
      ...change,
    };
    const reply = await post(server, "/patient/urgent_request", body, ada);
    expect(reply).toMatchObject({ status, body: { success: false, message } });
  });

  test("another patient can neither raise for, list nor read someone's requests", async () => {
    const id = await raise("Back pain");
    const stranger = await register(server, "patient");
    // The stranger books in their own name, so the refusal must come from patient_id naming
    // someone they may not act for.
    const body = {
      patient_id: ada.id,
      request_title: "x",
      reason_for_request: "y",
      booked_by: stranger.id,
    };
    expect((await post(server, "/patient/urgent_request", body, stranger)).status).toBe(403);
    expect((await get(server, `/patient/urgent_request/${ada.id}`, stranger)).status).toBe(403);
    expect((await get(server, `/patient/get_an_urgent_request/${id}`, stranger)).status).toBe(403);
    // A doctor is refused as well, even with their own id as the booker, because the route admits
    // patients alone.
    expect(
      (await post(server, "/patient/urgent_request", { ...body, booked_by: doctor.id }, doctor))
        .status,
    ).toBe(403);
  });
});

describe("bounds on open requests", () => {
  let bounded: TestServer;
  let sender: Session;
  let reader: Session;

  beforeAll(async () => {
    // Small limits let a few requests reach them: two open ones per sender, and three shown to
    // doctors.
    bounded = await startTestServer({
      settings: testSettings({
        TAVORA_OPEN_URGENT_REQUESTS_PER_PATIENT: "2",
        TAVORA_OPEN_URGENT_REQUESTS_LISTED: "3",
      }),
    });
    sender = await signIn(bounded, "patient@tavora.test");
    reader = await register(bounded, "doctor");
  });
  afterAll(() => bounded.close());

  // Leaves booked_by out, so these calls also cover the route's fallback to the signed-in user.
  const send = (title: string, patientId = sender.id) =>
    post(
      bounded,
      "/patient/urgent_request",
      { patient_id: patientId, request_title: title, reason_for_request: "Since noon" },
      sender,
    );
  const openTitles = async () =>
    ((await get(bounded, "/doctor/urgent_request", reader)).body.urgentRequests as Json[]).map(
      (r) => r.request_title,
    );

  test("a sender's open requests, dependents' included, are bounded; cancelling frees a place", async () => {
    // The demo patient's seeded open request takes one place.
    const tobi = String(
      bounded.app.tavora.repos.users.findByEmail("tobi.obi.dependent@tavora.test")?.id,
    );
    // The seeded request and this one make two, so the next attempt finds the count at the limit
    // of 2 and is refused.
    expect((await send("For Tobi", tobi)).status).toBe(200);
    const refused = await send("One too many");
    expect(refused).toMatchObject({
      status: 409,
      body: {
        success: false,
        message:
          "You already have 2 urgent requests waiting for a doctor; cancel one to send another",
      },
    });
    // The refused request was not stored and the dependent's is not in this list, so the first row
    // is the seeded one that is still waiting.
    const [waiting] = (await get(bounded, `/patient/urgent_request/${sender.id}`, sender)).body
      .urgent_requests as Json[];
    // The count drops from two to one, which is below the limit again. This reply is not checked:
    // a failed cancellation would show up as a 409 on the next send.
    await post(
      bounded,
      "/patient/cancel_urgent_request",
      { urgent_request_id: waiting?._id },
      sender,
    );
    expect((await send("After cancelling")).status).toBe(200);
  });

  test("doctors read the newest open requests, as many as the list holds", async () => {
    // Four different patients are needed, because one sender could not have more than two requests
    // open.
    for (const title of ["First", "Second", "Third", "Fourth"]) {
      const patient = await register(bounded, "patient");
      // A newly registered patient needs a plan of their own, since the route refuses a patient
      // without an active one.
      buySubscription(bounded, patient.id, { plan: "Individual Plan" });
      const reply = await post(
        bounded,
        "/patient/urgent_request",
        { patient_id: patient.id, request_title: title, reason_for_request: "Since noon" },
        patient,
      );
      expect(reply.status).toBe(200);
    }
    // Four new requests for three places: "First" drops out, together with whatever the test
    // before left open, because all of that is older.
    expect(await openTitles()).toEqual(["Fourth", "Third", "Second"]);
  });
});
