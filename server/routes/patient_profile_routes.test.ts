/*
 * Exercises the patient profile routes over HTTP: who may read or change a profile, and what a
 * change leaves behind. One server is started for the whole run and its data is shared, so tests
 * that change something register fresh users, while the demo patient is only read. The helper that
 * reads a profile checks for success itself, whereas the one that updates hands back the raw reply
 * so that a test can expect a refusal. Most changes are confirmed by reading the profile again
 * rather than by trusting the update's reply.
 */
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  signIn,
  type Session,
} from "../test_support/backend_fixture";
import { addDependent, buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads the user's own profile unless another id is given. A refused read fails right here, so
 * tests that expect a refusal call server.request directly.
 */
async function profile(user: Session, id = user.id): Promise<Record<string, unknown>> {
  const reply = await server.request("GET", `/patient/profile/${id}`, undefined, user.headers);
  expect(reply.body).toMatchObject({ success: true, status: 200 });
  return reply.body.profile as Record<string, unknown>;
}

/**
 * The session and the target id are separate, which lets a guardian or a stranger post to someone
 * else's profile. This route's key is userID, while the core details route takes user_id.
 */
function update(user: Session, fields: Record<string, unknown>, id = user.id) {
  return server.request("POST", "/patient/profile", { userID: id, ...fields }, user.headers);
}

/** A guardian with a confirmed dependent, minor or not. */
async function guardianOf(minor: boolean) {
  const guardian = await register(server, "patient");
  const dependent = await register(server, "patient");
  addDependent(server, buySubscription(server, guardian.id, { plan: "Family Plan" }), dependent.id);
  // Being on a guardian's plan does not by itself make a dependent a minor, so the mark is written
  // straight to the repository.
  if (minor) server.app.tavora.repos.accounts.markMinor(dependent.id, guardian.email, null);
  return { guardian, dependent };
}

describe("reading a profile", () => {
  test("a patient reads their own, with the health profile inside", async () => {
    const patient = await signIn(server, DEMO_PATIENT);
    expect(await profile(patient)).toMatchObject({
      _id: patient.id,
      first_name: "Ada",
      patient_profile: { city: "Ikeja", allergies: ["Penicillin"] },
    });
  });

  test("a guardian reads a dependent's", async () => {
    const { guardian, dependent } = await guardianOf(false);
    expect(await profile(guardian, dependent.id)).toMatchObject({ _id: dependent.id });
  });

  test.each([
    ["another patient's", "stranger", 403],
    ["an unknown id's", "unknown", 404],
  ])("%s is refused", async (_case, kind, status) => {
    const user = await register(server, "patient");
    const other = await register(server, "patient");
    // The made-up id must be well formed, or the reply would be about its shape instead of the
    // expected 404.
    const id = kind === "stranger" ? other.id : "0123456789abcdef01234567";
    const reply = await server.request("GET", `/patient/profile/${id}`, undefined, user.headers);
    expect(reply).toMatchObject({ status, body: { success: false, status } });
  });
});

describe("core details", () => {
  test("the names change", async () => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "POST",
      "/patient/update_patient_core_details",
      { user_id: user.id, first_name: " Amaka ", last_name: "Nwosu" },
      user.headers,
    );
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    // The name was sent as " Amaka " with spaces around it, so this also shows that names are
    // trimmed before they are stored.
    expect(await profile(user)).toMatchObject({ first_name: "Amaka", last_name: "Nwosu" });
  });

  // The schema lets last_name be absent, so the 400 in the first case comes from the handler's own
  // check. The second case sends both names, which leaves the account id as the only reason to
  // refuse.
  test.each([
    ["a missing last name", { first_name: "Amaka" }, "self", 400],
    ["another user's names", { first_name: "A", last_name: "B" }, "other", 403],
  ])("%s is refused", async (_case, fields, whose, status) => {
    const user = await register(server, "patient");
    const other = await register(server, "patient");
    const reply = await server.request(
      "POST",
      "/patient/update_patient_core_details",
      { user_id: whose === "self" ? user.id : other.id, ...fields },
      user.headers,
    );
    expect(reply.status).toBe(status);
  });
});

describe("the health and address profile", () => {
  // Three posts send separate sets of keys, and the profile is read once at the end. If a post
  // cleared the keys it did not send, the address from the first would be gone by then.
  test("each form changes only the keys it sends", async () => {
    const user = await register(server, "patient");
    const address = {
      address: "5 Allen Avenue",
      city: "Ikeja",
      state: "Lagos",
      country: "Nigeria",
      zip_code: "100271",
    };
    expect((await update(user, address)).body).toMatchObject({ success: true, status: 200 });
    const health = {
      blood_group: "0+",
      genotype: "AS",
      allergies: ["peanut", " bee "],
      disabilities: ["deaf"],
      diabetic: true,
    };
    expect((await update(user, health)).body.success).toBe(true);
    expect(
      (await update(user, { date_of_birth: "1990-05-01T00:00:00.000Z", gender: "female" })).body
        .success,
    ).toBe(true);

    // The later keys override the spread ones on purpose: " bee " was sent but "bee" is stored,
    // and the date and time sent for the birth date is cut to "1990-05-01".
    expect((await profile(user)).patient_profile).toMatchObject({
      ...address,
      ...health,
      allergies: ["peanut", "bee"],
      date_of_birth: "1990-05-01",
      gender: "female",
    });
  });

  test.each([
    ["an impossible date", { date_of_birth: "1990-02-30" }],
    ["a date in the future", { date_of_birth: "2999-01-01" }],
    ["allergies that are not a list of texts", { allergies: "peanut" }],
    ["a diabetic answer that is not true or false", { diabetic: "yes" }],
    ["a city that is not text", { city: 12 }],
  ])("%s is refused and changes nothing", async (_case, fields) => {
    const user = await register(server, "patient");
    // Gives the profile known values first, so that "changes nothing" can be told apart from a
    // profile that was empty all along.
    await update(user, { city: "Ikeja", allergies: ["dust"] });
    // A valid genotype travels with the bad field. It must still be null afterwards, which shows
    // that one bad field stops the whole update and not just its own key.
    const reply = await update(user, { genotype: "AA", ...fields });
    expect(reply).toMatchObject({ status: 400, body: { success: false, status: 400 } });
    expect((await profile(user)).patient_profile).toMatchObject({
      city: "Ikeja",
      allergies: ["dust"],
      genotype: null,
    });
  });

  test("a guardian edits a minor dependent's profile, not an adult's", async () => {
    const minor = await guardianOf(true);
    expect((await update(minor.guardian, { genotype: "SS" }, minor.dependent.id)).status).toBe(200);
    expect((await profile(minor.guardian, minor.dependent.id)).patient_profile).toMatchObject({
      genotype: "SS",
    });

    const adult = await guardianOf(false);
    // The same guardian relation without the minor mark: an earlier test shows it is enough for
    // reading, and here it is not enough for writing.
    expect((await update(adult.guardian, { genotype: "SS" }, adult.dependent.id)).status).toBe(403);
  });

  test.each([
    ["another patient's profile", "stranger", 403],
    ["a doctor's own", "doctor", 403],
  ])("%s cannot be changed", async (_case, kind, status) => {
    // The doctor posts to their own id, so that refusal is about the kind of account and not about
    // whose profile it is.
    const user =
      kind === "doctor" ? await signIn(server, DEMO_DOCTOR) : await register(server, "patient");
    const other = await register(server, "patient");
    const reply = await update(user, { genotype: "AA" }, kind === "doctor" ? user.id : other.id);
    expect(reply.status).toBe(status);
  });
});
