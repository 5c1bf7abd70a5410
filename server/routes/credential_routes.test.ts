/*
 * Drives the credential endpoints of one shared test server with real requests: uploading, merging
 * with what is stored, the bound per category, refused input and access. Tests register a doctor
 * of their own, so documents stored by one do not show up in another. The upload helper sends a
 * valid body that a test changes in part, and the outcome is mostly checked by reading the
 * credentials back.
 */
import {
  get,
  type Json,
  post,
  register,
  type Session,
  signIn,
} from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const link = (name: string) => ({ name, url: `https://media.example.com/${name}.png` });

/**
 * The change is spread last, so its keys win over the defaults; an undefined value wins too, which
 * is how the case of the missing category takes permits away.
 */
function upload(doctor: Session, change: Json = {}): Promise<{ status: number; body: Json }> {
  return post(
    server,
    "/doctor/upload_credentials_by_link",
    {
      doctor_id: doctor.id,
      certificates: [link("mbbs")],
      permits: [],
      id_cards: [link("nin")],
      others: [],
      ...change,
    },
    doctor,
  );
}

describe("credential documents", () => {
  test("a doctor without uploads has none; an upload adds to what is stored and reads back", async () => {
    const doctor = await register(server, "doctor", { verified: false });
    const before = await get(server, `/doctor/doctor_credentials/${doctor.id}`, doctor);
    expect(before.body).toMatchObject({
      success: true,
      credentials: [],
      user: expect.objectContaining({ _id: doctor.id, is_verified: false }),
    });

    expect((await upload(doctor)).body).toMatchObject({ success: true, status: 200 });
    // A later page holds only its new documents, and may send a held link again.
    await upload(doctor, {
      certificates: [{ ...link("mbbs"), name: "MBBS (2010)" }],
      id_cards: [],
      others: [link("cv"), link("cv")],
    });
    const after = await get(server, `/doctor/doctor_credentials/${doctor.id}`, doctor);
    // The second mbbs link has a url that is already held, so its entry takes the new name instead
    // of being added. The cv link sent twice is kept once, and the empty id_cards list leaves the
    // nin link in place.
    expect(after.body.credentials).toEqual([
      expect.objectContaining({
        userId: doctor.id,
        certificates: [{ ...link("mbbs"), name: "MBBS (2010)" }],
        permits: [],
        id_cards: [link("nin")],
        others: [link("cv")],
      }),
    ]);
  });

  test("the bound holds for what is stored: past it nothing more is kept", async () => {
    const doctor = await register(server, "doctor", { verified: false });
    const many = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => link(`permit-${from + index}`));
    expect((await upload(doctor, { permits: many(0, 15) })).status).toBe(200);
    // These are permit-15 to permit-20, none of them held yet, so the merged list would have 15 +
    // 6 = 21 entries, one over the bound.
    const reply = await upload(doctor, { certificates: [link("fwacs")], permits: many(15, 6) });
    expect(reply).toMatchObject({
      status: 400,
      body: { success: false, message: "You can keep at most 20 documents under Permits" },
    });
    // The fwacs certificate is absent although its own category had room: one category over the
    // bound refuses the whole request.
    const stored = await get(server, `/doctor/doctor_credentials/${doctor.id}`, doctor);
    expect(stored.body.credentials).toEqual([
      expect.objectContaining({ certificates: [link("mbbs")], permits: many(0, 15) }),
    ]);
  });

  test.each([
    ["a missing category", { permits: undefined }, "Permits is required"],
    [
      "a link that is no web address",
      { others: [{ name: "cv", url: "file:///etc/passwd" }] },
      "Document link must be a web address",
    ],
    [
      "a document without a name",
      { others: [{ url: "https://media.example.com/x.png" }] },
      "Document name is required",
    ],
    ["a category that is no list", { id_cards: "nin" }, "ID cards must be a list"],
  ])("an upload with %s is refused and keeps what was stored", async (_case, change, message) => {
    const doctor = await register(server, "doctor", { verified: false });
    // A valid upload comes first, so that the refusal has something stored to leave untouched.
    await upload(doctor);
    const reply = await upload(doctor, change);
    expect(reply).toMatchObject({ status: 400, body: { success: false, message } });
    const stored = await get(server, `/doctor/doctor_credentials/${doctor.id}`, doctor);
    expect(stored.body.credentials).toEqual([
      expect.objectContaining({ certificates: [link("mbbs")] }),
    ]);
  });

  test("nobody reads or writes another doctor's credentials", async () => {
    const doctor = await register(server, "doctor", { verified: false });
    const other = await register(server, "doctor");
    const patient = await signIn(server, "patient@tavora.test");
    for (const who of [other, patient]) {
      expect((await get(server, `/doctor/doctor_credentials/${doctor.id}`, who)).status).toBe(403);
      // Keeps the caller's session but swaps in the other doctor's id, so doctor_id in the body no
      // longer matches who is signed in.
      expect((await upload({ ...who, id: doctor.id })).status).toBe(403);
    }
    // A well-formed id that belongs to no doctor gives 404, unlike the 403 for a doctor who
    // exists.
    expect((await get(server, `/doctor/doctor_credentials/${"0".repeat(24)}`, other)).status).toBe(
      404,
    );
    expect((await server.request("GET", `/doctor/doctor_credentials/${doctor.id}`)).status).toBe(
      401,
    );
  });
});
