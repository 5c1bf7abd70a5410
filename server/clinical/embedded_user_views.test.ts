/*
 * Runs a test server and reads its replies as different users, to check what one user learns about
 * another. beforeAll builds one shared story between the patient Ada and a doctor: profile,
 * appointment, prescription, review, comment, urgent request and conversation. The reads table
 * then looks for private keys and values that must be absent, and the sees table for the parts a
 * reader's screens need. The last test stands apart with its own doctor and patient and measures
 * the size of a prescription list.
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
import { publishWeek } from "../test_support/schedule_fixture";
import { buySubscription } from "../test_support/subscription_fixture";
import { startTestServer, type Reply, type TestServer } from "../test_support/test_server";
import { urgentRequest } from "../test_support/urgent_request_fixture";

// Every reply that embeds another user, read by someone who is not that user: what must never
// reach them, and what the reader's screens still need.

const CONTACT = ["email", "phone", "minor_email", "minor_phone"];
const HEALTH = ["blood_group", "genotype", "allergies", "disabilities", "diabetic", "biography"];
/**
 * City, state and country are left out on purpose of the checks: a stranger is expected to see a
 * doctor's town.
 */
const HOME = ["address", "address_line_one", "address_line_two", "postal_code", "zip_code"];
const SECRETS = ["password", "password_hash", "token", "google_id", "referral_code_used"];
/**
 * Matched as exact key names at any depth. date_of_birth and patient_profile are what the urgent
 * request row allows, yet the health keys stay forbidden inside that allowed profile.
 */
const PRIVATE = [...CONTACT, ...HEALTH, ...HOME, ...SECRETS, "date_of_birth", "patient_profile"];

/**
 * Filled once in beforeAll and shared by the tests below, which read this state and do not reset
 * it.
 */
let server: TestServer;
let ada: Session;
let doctor: Session;
/**
 * A patient with no booking, review or request in the setup, so nothing links this reader to the
 * doctor.
 */
let stranger: Session;
let otherDoctor: Session;
let reviewId: string;
/** Values of the parties that no row below may carry, whatever the key. */
let privateValues: string[];

/**
 * The consultation is spread after the defaults, so it can replace the null appointment or urgent
 * request id, and the doctor_id too. The ailment, comment and medication come after it and stay
 * fixed.
 */
const prescription = (patient: Session, consultation: Json): Json => ({
  patient_id: patient.id,
  doctor_id: doctor.id,
  appointment_id: null,
  urgent_request_id: null,
  ...consultation,
  ailment: ["Migraine"],
  comment: "Rest in a dark room",
  prescription: [{ medication: "Ibuprofen", quantity: 10, dosage: "400mg", frequency: "Daily" }],
});

/**
 * Unwraps the body of a successful reply. Any other status throws with the body in the message, so
 * a broken setup step shows its cause at once.
 */
async function ok(reply: Promise<Reply>): Promise<Json> {
  const { status, body } = await reply;
  if (status !== 200) throw new Error(`expected 200: ${JSON.stringify(body)}`);
  return body;
}

// The steps feed one another: the published week gives the slot, the accepted appointment gives
// the id used to prescribe, end and review, and the review gives the id its comment needs.
// Reordering them breaks that chain.
beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, DEMO_PATIENT);
  doctor = await register(server, "doctor", { overrides: { phone: "+2348077700001" } });
  stranger = await register(server, "patient");
  otherDoctor = await register(server, "doctor");
  const user_id = doctor.id;
  // The birth date has to stay hidden from strangers but appear in the doctor's own profile; the
  // user name and the about text are expected in the public one.
  await ok(
    post(
      server,
      "/doctor/update_doctor_profile_basic_info",
      { user_id, basic_info: { username: "drkemi", date_of_birth: "1980-02-03", about: "GP" } },
      doctor,
    ),
  );
  // The street line is later searched for as a private value, while the town is expected to be
  // visible.
  await ok(
    post(
      server,
      "/doctor/update_doctor_profile_contact",
      {
        user_id,
        contact: { address_line_one: "9 Harbour Rd", city: "Lagos", state: "Lagos", country: "NG" },
      },
      doctor,
    ),
  );
  const [slot] = await publishWeek(server, doctor);
  if (!slot) throw new Error("no slot");
  const { appointmentId } = await acceptedAppointment(server, { patient: ada, doctor, slot });
  await ok(
    post(server, "/doctor/prescribe", prescription(ada, { appointment_id: appointmentId }), doctor),
  );
  await ok(post(server, "/patient/end_appointment", { appointment_id: appointmentId }, ada));
  const review = await ok(
    post(
      server,
      "/patient/review/create_review_with_appointment_id",
      {
        appointment_id: appointmentId,
        patient_id: ada.id,
        doctor_id: doctor.id,
        review_title: "Kind",
        review_body: "Listened well",
      },
      ada,
    ),
  );
  reviewId = String((review.review as Json)._id);
  // The comment goes in through the repository rather than a route. It gives the review comments
  // row an embedded user to inspect; an empty list would prove nothing.
  const { repos, now } = server.app.tavora;
  repos.reviews.insertComment(
    { reviewId, patientId: ada.id, commentTitle: "Agreed", commentBody: "Same for me" },
    now(),
  );
  // Gives the urgent request rows an entry of Ada's to find. No doctor is named here, unlike in
  // the last test.
  urgentRequest(server, ada.id);
  await ok(get(server, `/chat/conversations/${doctor.id}`, ada));
  // Contact values are taken from the stored rows, so the search below looks for exactly what the
  // server holds.
  const adaRow = repos.users.findById(ada.id);
  const doctorRow = repos.users.findById(doctor.id);
  if (!adaRow || !doctorRow) throw new Error("users missing");
  privateValues = [adaRow.email, adaRow.phone, doctorRow.email, doctorRow.phone, "9 Harbour Rd"];
});
afterAll(() => server.close());

/** Every key of the JSON value, at any depth. */
function keysOf(value: unknown): Set<string> {
  const keys = new Set<string>();
  // Collects names, not positions: {a: [{b: 1}]} gives a and b. The null test is needed because
  // typeof null is "object" too.
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === "object" && node !== null) {
      for (const [key, child] of Object.entries(node)) {
        keys.add(key);
        walk(child);
      }
    }
  };
  walk(value);
  return keys;
}

/**
 * A function and not a session, because test.each receives its table while the file loads, before
 * beforeAll has assigned the sessions. Routes are functions for the same reason, as they contain
 * ids.
 */
type Reader = () => Session;
/**
 * The optional last element lists private keys this one row may carry. It does not excuse private
 * values.
 */
type Read = [
  label: string,
  reader: Reader,
  method: "GET" | "PUT",
  route: () => string,
  allowed?: string[],
];

/**
 * One row for each reader and route under test. A reply that embeds a user in a new place is
 * covered once it has a row here.
 */
const reads: Read[] = [
  [
    "a stranger reads a doctor's reviews",
    () => stranger,
    "GET",
    () => `/doctor/reviews/${doctor.id}`,
  ],
  [
    "the reviewed doctor reads the reviews",
    () => doctor,
    "GET",
    () => `/doctor/reviews/${doctor.id}`,
  ],
  [
    "a stranger reads a review's comments",
    () => stranger,
    "GET",
    () => `/doctor/review_comments/${reviewId}`,
  ],
  [
    "a stranger searches the directory",
    () => stranger,
    "PUT",
    () => "/search_doctors_with_options",
  ],
  [
    "a stranger opens a doctor's profile",
    () => stranger,
    "GET",
    () => `/doctor/view_doctor_profile/${doctor.id}`,
  ],
  [
    "the patient reads the prescriptions",
    () => ada,
    "GET",
    () => `/patient/prescription/${ada.id}`,
  ],
  ["the patient reads the appointments", () => ada, "GET", () => `/patient/appointment/${ada.id}`],
  [
    "the patient reads the unreviewed appointments",
    () => ada,
    "GET",
    () => `/patient/review/get_unreviewed_appointments/${ada.id}`,
  ],
  ["the patient lists their doctors", () => ada, "GET", () => `/patient/my_doctors/${ada.id}`],
  ["the patient lists the conversations", () => ada, "GET", () => "/chat/conversations"],
  ["the doctor lists the conversations", () => doctor, "GET", () => "/chat/conversations"],
  ["the doctor opens the conversation", () => doctor, "GET", () => `/chat/conversations/${ada.id}`],
  [
    "the referrer lists their referees",
    () => ada,
    "GET",
    () => `/patient/get_my_referres/${ada.id}`,
  ],
  // The request sheet shows the patient's age to the doctors who might take the request.
  [
    "a doctor the patient never met reads open urgent requests",
    () => otherDoctor,
    "GET",
    () => "/doctor/urgent_request",
    ["date_of_birth", "patient_profile"],
  ],
];

describe("a reader who is not the embedded user", () => {
  test.each(reads)(
    "%s: no private key or value",
    async (_label, reader, method, route, allowed = []) => {
      // A failed status throws in ok, so an error reply cannot pass for one without private data.
      // The PUT search gets an empty object as its body, and GET gets none.
      const body = await ok(
        server.request(method, route(), method === "PUT" ? {} : undefined, reader().headers),
      );
      // The first of two nets, by key name. The second, by value, also catches an e-mail sent
      // under a key that is not on the list.
      const leaked = [...keysOf(body)].filter(
        (key) => PRIVATE.includes(key) && !allowed.includes(key),
      );
      expect(leaked).toEqual([]);
      // The values of both parties are searched for whoever reads, so Ada's own e-mail in a reply
      // to Ada fails the row as well.
      const text = JSON.stringify(body);
      expect(privateValues.filter((value) => text.includes(value))).toEqual([]);
    },
  );
});

/**
 * Takes the first entry that matches, or the first one at all when no test is given. It throws
 * with the whole list when nothing fits, which tells more than a failure on undefined.
 */
const first = (list: unknown, match: (entry: Json) => boolean = () => true): Json => {
  const found = (list as Json[]).find(match);
  if (!found) throw new Error(`no entry in ${JSON.stringify(list)}`);
  return found;
};
/**
 * Fits lists where patient_id is a plain id, as in urgent requests. In reviews and prescriptions
 * that key holds an embedded user, so those rows pick their entry differently.
 */
const ofAda = (entry: Json) => entry.patient_id === ada.id;

/**
 * pick cuts the part of interest out of the reply, and expected builds what it must contain.
 * Expected values are functions because ids and e-mails exist only after the setup.
 */
type Sees = [
  label: string,
  reader: Reader,
  route: () => string,
  pick: (body: Json) => unknown,
  expected: () => unknown,
];

/**
 * The counterpart of the reads table: removing too much from a reply fails here, sending too much
 * fails there. The same route can appear for two readers, such as the doctor's profile read by a
 * stranger and by its owner.
 */
const sees: Sees[] = [
  [
    "a stranger sees a reviewer's name and picture",
    () => stranger,
    () => `/doctor/reviews/${doctor.id}`,
    (body) => first(body.reviews).patient_id,
    () => ({
      _id: ada.id,
      first_name: "Ada",
      last_name: expect.any(String),
      profile_picture: null,
    }),
  ],
  [
    "the doctor of an appointment sees the patient's contacts and health profile",
    () => doctor,
    () => `/doctor/doctor_appointments/${doctor.id}`,
    (body) => first(body.appointments),
    () => ({
      patient: expect.objectContaining({
        _id: ada.id,
        email: ada.email,
        phone: expect.any(String),
      }),
      patient_profile: expect.objectContaining({ blood_group: "O+", allergies: ["Penicillin"] }),
    }),
  ],
  [
    "a doctor the patient consulted sees the health profile on an open urgent request",
    () => doctor,
    () => "/doctor/urgent_request",
    (body) => first(body.urgentRequests, ofAda),
    () => ({ patient_profile: expect.objectContaining({ blood_group: "O+" }) }),
  ],
  [
    "a doctor the patient never met sees the request sheet's intake card",
    () => otherDoctor,
    () => "/doctor/urgent_request",
    (body) => first(body.urgentRequests, ofAda),
    () => ({
      patient: expect.objectContaining({ _id: ada.id, first_name: "Ada" }),
      patient_profile: expect.objectContaining({ user_id: ada.id, gender: expect.anything() }),
    }),
  ],
  [
    "the prescriber's list carries the patient's contacts",
    () => doctor,
    () => `/doctor/prescribe/${doctor.id}`,
    (body) => first(body.prescriptions).patient_id,
    () => expect.objectContaining({ _id: ada.id, email: ada.email, is_minor: false }),
  ],
  [
    "the patient's prescription carries the doctor's card and short profile",
    () => ada,
    () => `/patient/prescription/${ada.id}`,
    (body) => first(body.prescriptions, (p) => (p.doctor_id as Json)._id === doctor.id),
    () => ({
      doctor_id: expect.objectContaining({ first_name: "Test", user_type: "doctor" }),
      doctors_profile: [
        expect.objectContaining({
          user: expect.objectContaining({ _id: doctor.id }),
          basic_info: { username: "drkemi" },
          profile_picture: { url: "", name: "" },
        }),
      ],
    }),
  ],
  [
    "a stranger sees a doctor's practice and town",
    () => stranger,
    () => `/doctor/view_doctor_profile/${doctor.id}`,
    (body) => first(body.profile),
    () => ({
      basic_info: { username: "drkemi", gender: null, about: "GP" },
      contact: { city: "Lagos", state: "Lagos", country: "NG" },
    }),
  ],
  [
    "the doctor's own profile keeps every part",
    () => doctor,
    () => `/doctor/view_doctor_profile/${doctor.id}`,
    (body) => ({ doctor: body.doctor, profile: first(body.profile) }),
    () => ({
      doctor: expect.objectContaining({ email: doctor.email }),
      profile: expect.objectContaining({
        basic_info: expect.objectContaining({ date_of_birth: "1980-02-03" }),
        contact: expect.objectContaining({ address_line_one: "9 Harbour Rd" }),
      }),
    }),
  ],
];

describe("a party reads what its screens show", () => {
  test.each(sees)("%s", async (_label, reader, route, pick, expected) => {
    // toMatchObject ignores extra keys of an object, so these rows prove presence and not absence.
    // Arrays still have to agree in length.
    expect(pick(await ok(get(server, route(), reader())))).toMatchObject(expected() as Json);
  });
});

describe("a doctor's long profile", () => {
  test("does not travel with every prescription of the patient", async () => {
    // 921,600 characters, stored twice below. Five prescriptions carrying the whole profile would
    // exceed 9 million characters, far above the limit of 20,000.
    const long = "x".repeat(900 * 1024);
    const big = await register(server, "doctor");
    // A fresh patient, so the list holds the five prescriptions made here and none of Ada's.
    const patient = await register(server, "patient");
    buySubscription(server, patient.id, { plan: "Individual Plan" });
    // The UPDATE below changes nothing without a profile row, and the size limit would then hold
    // without testing anything.
    server.app.tavora.repos.doctorProfiles.ensure(big.id, Date.now());
    // Education is stored as JSON text holding a list of objects, so the long text is wrapped in
    // that form.
    server.db
      .prepare("UPDATE doctor_profiles SET about = ?, education = ? WHERE user_id = ?")
      .run(long, JSON.stringify([{ institution: long }]), big.id);
    for (let i = 0; i < 5; i += 1) {
      // Each round takes a new request, so each prescription has its own consultation. The
      // doctor_id passed below replaces the shared doctor that the helper fills in.
      const request = urgentRequest(server, patient.id, big.id);
      await ok(
        post(
          server,
          "/doctor/prescribe",
          prescription(patient, { urgent_request_id: request.id, doctor_id: big.id }),
          big,
        ),
      );
    }
    const list = await get(server, `/patient/prescription/${patient.id}`, patient);
    // The count comes before the size, since an empty or failed list would also be short.
    expect((list.body.prescriptions as Json[]).length).toBe(5);
    expect(JSON.stringify(list.body).length).toBeLessThan(20_000);
  });
});
