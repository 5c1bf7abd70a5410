/*
 * Drives the doctor search, the profile page and the profile writes through real requests to one
 * running server. The patient session made at the start is the default searcher and also plays the
 * outsider who may not read or write. Tests that write register a new doctor each time, so no
 * write meets another test's profile. The directory itself is shared, though: a stored
 * specialisation makes a doctor findable, so the searches that expect exact names stand before the
 * tests that add doctors.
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
let ada: Session;

// The server is started once for all the tests, and the sign-in needs it running, so the two steps
// stay in this order.
beforeAll(async () => {
  server = await startTestServer();
  ada = await signIn(server, "patient@tavora.test");
});
afterAll(() => server.close());

/**
 * The filter is spread last, so a test names just the fields it changes and the rest keep neutral
 * defaults. A page of 50 holds the whole demo directory. The status is asserted here, which is why
 * the tests of refused searches send their request directly.
 */
async function search(filter: Json, who: Session = ada): Promise<Json> {
  const reply = await server.request(
    "PUT",
    "/search_doctors_with_options",
    {
      per_page: 50,
      page: 1,
      specialization: "",
      name: "",
      location: "",
      language: "",
      gender: "",
      isDefault: true,
      ...filter,
    },
    who.headers,
  );
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting by name as well as
 * who was found.
 */
const names = (page: Json): string[] =>
  ((page.results as Json).doctors as Json[]).map(
    (d) => `${(d.user as Json).first_name} ${(d.user as Json).last_name}`,
  );

describe("searching the doctor directory", () => {
  // The demo directory: five verified doctors, and one unverified doctor who is never offered.
  test.each([
    [
      {},
      [
        "Amaka Nwosu",
        "Chidi Okeke",
        "Funke Adebayo",
        "Ibrahim Musa",
        "Obinna Uche",
        "Tunde Bakare",
      ],
    ],
    [{ specialization: "cardiology" }, ["Chidi Okeke", "Ibrahim Musa"]],
    [{ specialization: "neurology" }, []],
    [{ name: "oke" }, ["Chidi Okeke"]],
    [{ location: "FCT - Abuja" }, ["Amaka Nwosu"]],
    [{ location: "Lagos" }, ["Chidi Okeke", "Tunde Bakare"]],
    [{ language: "Yoruba" }, ["Funke Adebayo", "Tunde Bakare"]],
    [{ gender: "Female" }, ["Amaka Nwosu", "Funke Adebayo"]],
    [{ gender: "Any Gender", language: "Hausa" }, ["Ibrahim Musa"]],
    [{ specialization: "cardiology", location: "Kano", isDefault: false }, ["Ibrahim Musa"]],
  ])("the filter %j finds %j", async (filter, expected) => {
    // The rows pin how filters match. "oke" finds Okeke, so a name matches in part and without
    // regard to case, and "cardiology" finds a stored "Cardiology". Filters narrow each other:
    // cardiology alone gives Chidi Okeke and Ibrahim Musa, and adding Kano leaves Ibrahim Musa.
    // "Any Gender" does not shut out a male doctor, so it is not compared as a gender.
    expect(names(await search(filter))).toEqual(expected);
  });

  test("results come in pages with the profile parts the app shows", async () => {
    // The unfiltered search lists six names, so two per page makes three pages. Page 3 skips (3 -
    // 1) * 2 = 4 names and holds the fifth and sixth.
    const first = await search({ per_page: 2 });
    expect(first).toMatchObject({ success: true, total_pages: 3, current_page: 1 });
    expect(names(first)).toEqual(["Amaka Nwosu", "Chidi Okeke"]);
    expect(names(await search({ per_page: 2, page: 3 }))).toEqual(["Obinna Uche", "Tunde Bakare"]);
    const chidi = ((await search({ name: "Chidi" })).results as Json).doctors as Json[];
    // The star count is the average as text: 9 votes over 2 voters gives "4.5". A doctor without a
    // picture still gets the object, with empty texts in it.
    expect(chidi[0]).toMatchObject({
      specialization: ["General Practice", "Cardiology"],
      basic_info: expect.objectContaining({ gender: "Male" }),
      contact: expect.objectContaining({ state: "Lagos" }),
      profile_picture: { url: "", name: "" },
      star: { star_count: "4.5", total_votes: 9, total_voters: 2 },
    });
    expect((chidi[0]?.education as Json[]).length).toBe(2);
  });

  test.each([
    [{ page: 0 }, "Page must be 1 or more"],
    [{ per_page: 500 }, "Per page must be between 1 and 100"],
    [{ name: 7 }, "Name must be text"],
    [{ isDefault: "yes" }, "isDefault must be true or false"],
  ])("a search with %j is refused", async (filter, message) => {
    // The body holds the bad field alone, and the message is about that field, so leaving out the
    // others is not what gets refused.
    const reply = await server.request("PUT", "/search_doctors_with_options", filter, ada.headers);
    expect(reply).toMatchObject({ status: 400, body: { success: false, message } });
  });
});

describe("a doctor's profile", () => {
  test("an unverified doctor is shown to themself only", async () => {
    const doctor = await register(server, "doctor", { verified: false });
    // The answer is 404 and not 403, the same as for an id that is no doctor's, so the reply does
    // not reveal that an unverified doctor exists.
    expect((await get(server, `/doctor/view_doctor_profile/${doctor.id}`, ada)).status).toBe(404);
    const own = await get(server, `/doctor/view_doctor_profile/${doctor.id}`, doctor);
    // A profile that has not been filled in comes back with empty lists and empty texts, so the
    // app can read the sections without checking for null.
    expect(own.body).toMatchObject({
      success: true,
      doctor: expect.objectContaining({ _id: doctor.id, is_verified: false }),
      profile: [
        expect.objectContaining({
          specialization: [],
          services: [],
          contact: expect.objectContaining({ city: "" }),
        }),
      ],
    });
    // A patient's id is a real user id, yet the route answers 404 even to that patient, because it
    // serves doctors only.
    expect((await get(server, `/doctor/view_doctor_profile/${ada.id}`, ada)).status).toBe(404);
  });

  // Reads as the doctor, which gives the full own view and not the directory's. The reply wraps
  // the profile in a list, so the first entry is taken.
  const profileOf = async (doctor: Session): Promise<Json> =>
    (
      (await get(server, `/doctor/view_doctor_profile/${doctor.id}`, doctor)).body.profile as Json[]
    )[0] as Json;

  // Each row holds the end of the path, the section sent, and a check given the stored profile and
  // the doctor's user record. Names and phone are checked on the user record, the other sections
  // on the profile. Some rows pin a conversion: a null address line or award description reads
  // back as "", while a null experience end stays null. The services row shows trimming, dropping
  // of blanks and removal of repeats regardless of case: "Malaria", " malaria ", "Typhoid", ""
  // becomes "Malaria", "Typhoid".
  const writes: [string, Json, (profile: Json, doctor: Json) => void][] = [
    [
      "update_doctor_profile_basic_info",
      { first_name: "Kola", last_name: "Ade" },
      (_p, d) => expect(d).toMatchObject({ first_name: "Kola", last_name: "Ade" }),
    ],
    [
      "update_doctor_profile_basic_info",
      {
        basic_info: {
          username: "drkola",
          gender: "Male",
          date_of_birth: "01 Feb, 1980",
          about: "Kind",
        },
      },
      (p) =>
        expect(p.basic_info).toMatchObject({
          username: "drkola",
          gender: "Male",
          date_of_birth: "01 Feb, 1980",
          about: "Kind",
        }),
    ],
    [
      "update_doctor_phone",
      { phone: "+2348012345678" },
      (_p, d) => expect(d).toMatchObject({ phone: "+2348012345678", is_phone_verified: false }),
    ],
    [
      "update_doctor_profile_contact",
      {
        contact: {
          address_line_one: "2 Broad St",
          address_line_two: null,
          city: "Ikeja",
          state: "Lagos",
          postal_code: "100001",
          country: "Nigeria",
        },
      },
      (p) =>
        expect(p.contact).toEqual({
          address_line_one: "2 Broad St",
          address_line_two: "",
          city: "Ikeja",
          state: "Lagos",
          postal_code: "100001",
          country: "Nigeria",
        }),
    ],
    [
      "update_doctor_profile_education",
      {
        education: [
          {
            institution: "UNILAG",
            certificate: "MBBS",
            start: "2000-01-01T00:00:00.000",
            end: "2006-01-01T00:00:00.000",
          },
        ],
      },
      (p) =>
        expect(p.education).toEqual([
          expect.objectContaining({
            institution: "UNILAG",
            certificate: "MBBS",
            _id: expect.any(String),
          }),
        ]),
    ],
    [
      "update_doctor_profile_experience",
      {
        experience: [
          {
            company: "LUTH",
            designation: "Registrar",
            end: null,
            start: "2010-01-01T00:00:00.000",
          },
        ],
      },
      (p) =>
        expect(p.experience).toEqual([
          expect.objectContaining({ company: "LUTH", designation: "Registrar", end: null }),
        ]),
    ],
    [
      "update_doctor_profile_education",
      {
        education: [
          { institution: "UNILAG", certificate: "MBBS", start: "05 Mar, 2000", end: "Present" },
        ],
      },
      (p) =>
        expect(p.education).toEqual([
          expect.objectContaining({ start: "05 Mar, 2000", end: "Present" }),
        ]),
    ],
    [
      "update_doctor_profile_awards",
      { awards: [{ name: "Best Intern", description: null, date: "2007-05-01T00:00:00.000" }] },
      (p) =>
        expect(p.awards).toEqual([
          expect.objectContaining({ name: "Best Intern", description: "" }),
        ]),
    ],
    [
      "update_doctor_profile_awards",
      { awards: [{ name: "Best Intern", description: "Ward", date: "12 May, 2007" }] },
      (p) => expect(p.awards).toEqual([expect.objectContaining({ date: "12 May, 2007" })]),
    ],
    [
      "update_doctor_profile_services",
      { services: ["Malaria", " malaria ", "Typhoid", ""] },
      (p) => expect(p.services).toEqual(["Malaria", "Typhoid"]),
    ],
    [
      "update_doctor_profile_memberships",
      { memberships: ["NMA"] },
      (p) => expect(p.memberships).toEqual(["NMA"]),
    ],
    [
      "update_doctor_profile_specialization",
      { specialization: ["cardiology"] },
      (p) => expect(p.specialization).toEqual(["cardiology"]),
    ],
  ];
  test.each(writes)("%s with %j is stored and read back", async (path, body, check) => {
    const doctor = await register(server, "doctor");
    const reply = await post(server, `/doctor/${path}`, { user_id: doctor.id, ...body }, doctor);
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    // The check runs on fresh reads and not on the reply to the write, so a value that was echoed
    // but not stored would fail.
    const own = await get(server, `/doctor/view_doctor_profile/${doctor.id}`, doctor);
    check(await profileOf(doctor), own.body.doctor as Json);
  });

  test("a section is replaced whole, and a specialisation makes the doctor findable", async () => {
    const doctor = await register(server, "doctor");
    const write = (list: string[]) =>
      post(
        server,
        "/doctor/update_doctor_profile_specialization",
        { user_id: doctor.id, specialization: list },
        doctor,
      );
    // The second list leaves out "psychiatry". If writes were merged into the stored list, it
    // would still be there after the second call.
    await write(["urology", "psychiatry"]);
    await write(["urology"]);
    expect((await profileOf(doctor)).specialization).toEqual(["urology"]);
    // Stored as "urology" and searched as "Urology", so case must not matter. The result must be
    // this doctor alone, so another test that gives a doctor urology on the shared server before
    // this one would break it.
    const found = ((await search({ specialization: "Urology" })).results as Json).doctors as Json[];
    expect(found.map((d) => (d.user as Json)._id)).toEqual([doctor.id]);
  });

  // Each row holds the end of the path, the section sent, the status and the exact message. The
  // limits are tried one past the edge: 41 characters where 40 are allowed, 51 awards where 50
  // are. End before start is tried with ISO dates and with dates as the app shows them, "05 Mar,
  // 2006" to "01 Jan, 2000", so both forms must be understood when compared.
  const refusals: [string, Json, number, string][] = [
    ["update_doctor_profile_basic_info", {}, 400, "Nothing to update was sent"],
    ["update_doctor_profile_basic_info", { first_name: "Kola" }, 400, "Last name is required"],
    [
      "update_doctor_profile_basic_info",
      { basic_info: { date_of_birth: "x".repeat(41) } },
      400,
      "Date of birth must be at most 40 characters",
    ],
    ["update_doctor_phone", { phone: "call me" }, 400, "Phone number must be a valid phone number"],
    ["update_doctor_profile_contact", { contact: "Lagos" }, 400, "Contact must be an object"],
    [
      "update_doctor_profile_education",
      { education: [{ institution: "UNILAG" }] },
      400,
      "Certificate is required",
    ],
    [
      "update_doctor_profile_experience",
      {
        experience: [
          { company: "LUTH", designation: "Registrar", start: "2012-01-01", end: "2010-01-01" },
        ],
      },
      400,
      "A work experience entry cannot end before it starts",
    ],
    [
      "update_doctor_profile_education",
      {
        education: [
          {
            institution: "UNILAG",
            certificate: "MBBS",
            start: "05 Mar, 2006",
            end: "01 Jan, 2000",
          },
        ],
      },
      400,
      "An education entry cannot end before it starts",
    ],
    [
      "update_doctor_profile_awards",
      { awards: [{ name: "Best Intern", date: "x".repeat(41) }] },
      400,
      "Award date must be at most 40 characters",
    ],
    [
      "update_doctor_profile_awards",
      { awards: Array.from({ length: 51 }, () => ({ name: "Best Intern" })) },
      400,
      "Awards can hold at most 50 entries",
    ],
    ["update_doctor_profile_services", { services: null }, 400, "Services must be a list of texts"],
    [
      "update_doctor_profile_memberships",
      { memberships: [1] },
      400,
      "Memberships must be a list of texts",
    ],
  ];
  test.each(refusals)("%s with %j is refused", async (path, body, status, message) => {
    const doctor = await register(server, "doctor");
    // The sender is a doctor naming their own id, so the access checks pass and the refusal can
    // come from the section alone.
    const reply = await post(server, `/doctor/${path}`, { user_id: doctor.id, ...body }, doctor);
    expect(reply).toMatchObject({ status, body: { success: false, message } });
  });

  test("nobody writes another doctor's profile", async () => {
    const doctor = await register(server, "doctor");
    const other = await register(server, "doctor");
    // The body is one the owner could send, so who is asking is the one thing that can cause the
    // refusals below.
    const body = { user_id: doctor.id, memberships: ["NMA"] };
    expect(
      (await post(server, "/doctor/update_doctor_profile_memberships", body, other)).status,
    ).toBe(403);
    // A patient is refused with the same 403 as the other doctor. The request after this carries
    // no headers at all, and gets 401 because nobody is signed in.
    expect(
      (await post(server, "/doctor/update_doctor_profile_memberships", body, ada)).status,
    ).toBe(403);
    expect(
      (await server.request("POST", "/doctor/update_doctor_profile_memberships", body)).status,
    ).toBe(401);
    // The statuses alone would not show that nothing was stored, so the owner's profile is read
    // once more.
    expect((await profileOf(doctor)).memberships).toEqual([]);
  });
});
