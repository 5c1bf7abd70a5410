/*
 * Drives the account calls over HTTP: phone, e-mail and password changes, push tokens, health tips
 * and picture links. One server serves all the tests and keeps its data between them, so a test
 * either registers fresh users or signs in to a demo account. A success reply does not prove that
 * anything was stored, so the tests log in again or read the repositories through
 * `server.app.tavora`.
 */
import { PHONE_FORMAT } from "./account_routes";
import { startTestServer, type TestServer } from "../test_support/test_server";
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  signIn,
  TEST_PASSWORD,
} from "../test_support/backend_fixture";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads the profile by logging in, so it shows what is stored and at the same time proves that the
 * address and password work. A refused log-in carries no user, which gives undefined and fails the
 * caller's matcher.
 */
async function profileOf(
  email: string,
  password = TEST_PASSWORD,
): Promise<Record<string, unknown>> {
  const login = await server.request("POST", "/login", { email, password });
  return login.body.user as Record<string, unknown>;
}

describe("changing the phone number", () => {
  test("the new number is stored and is no longer verified", async () => {
    const user = await register(server, "patient");
    // Blanks and hyphens are stripped before the format check, so " +234 803-111-2222 " is stored
    // as "+2348031112222".
    const reply = await server.request(
      "POST",
      "/patient/update_patient_phone",
      { user_id: user.id, phone: " +234 803-111-2222 " },
      user.headers,
    );
    expect(reply).toMatchObject({ status: 200, body: { success: true, status: 200 } });
    expect(await profileOf(user.email)).toMatchObject({
      phone: "+2348031112222",
      is_phone_verified: false,
    });
  });

  // The first two rows reach the format check: one ends in a letter, the other has two digits
  // where seven are the minimum. The empty text and the number are refused earlier, with messages
  // of their own; a number is not converted to text.
  test.each([
    [{ phone: "08031112222x" }, 400, PHONE_FORMAT],
    [{ phone: "+12" }, 400, PHONE_FORMAT],
    [{ phone: "" }, 400, "Phone number is required"],
    [{ phone: 2348031112222 }, 400, "Phone number must be text"],
  ])("%j is refused", async (fields, status, message) => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "POST",
      "/patient/update_patient_phone",
      { user_id: user.id, ...fields },
      user.headers,
    );
    // `toEqual` compares the whole reply, so a refusal that carries an extra field fails too.
    expect(reply).toEqual({ status, body: { success: false, status, message } });
  });
});

describe("changing the e-mail address", () => {
  test("the new address signs in and is not verified; the old one no longer does", async () => {
    const user = await register(server, "patient");
    // The user's id makes the address unique on the shared server.
    const email = `changed-${user.id}@example.com`;
    // Sent in capitals but looked up in lower case below, so the test also covers the normalising
    // of the address.
    const reply = await server.request(
      "POST",
      "/patient/update_patient_email",
      { user_id: user.id, email: email.toUpperCase() },
      user.headers,
    );
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    expect(await profileOf(email)).toMatchObject({ email, is_email_verified: false });
    // The password is still right here, so the 401 can only come from the old address.
    const old = await server.request("POST", "/login", {
      email: user.email,
      password: TEST_PASSWORD,
    });
    expect(old.status).toBe(401);
  });

  // The two refusals differ in status: 409 for an address that is well formed but taken, 400 for
  // one that is malformed.
  test.each([
    ["an address another account holds", DEMO_DOCTOR, 409],
    ["a text that is no address", "not-an-address", 400],
  ])("%s is refused", async (_case, email, status) => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "POST",
      "/patient/update_patient_email",
      { user_id: user.id, email },
      user.headers,
    );
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, status });
  });
});

describe("changing the password", () => {
  test("the new password works, the old one does not, and other sessions end", async () => {
    const user = await register(server, "patient");
    // A second session next to the one `register` opened; the password change is sent from the
    // first.
    const other = await signIn(server, user.email, TEST_PASSWORD);
    const reply = await server.request(
      "POST",
      "/change_password",
      { user_id: user.id, password: "brand-new-pass", currentPassword: TEST_PASSWORD },
      user.headers,
    );
    expect(reply.body).toMatchObject({ success: true, status: 200 });

    expect(
      (await server.request("POST", "/login", { email: user.email, password: TEST_PASSWORD }))
        .status,
    ).toBe(401);
    expect(await profileOf(user.email, "brand-new-pass")).toMatchObject({ _id: user.id });
    // This session carries on; the one opened with the old password is over.
    const tips = (headers: Record<string, string>) =>
      server.request("GET", "/health_tip/get_health_tips", undefined, headers);
    // The health tips need a live session and no user id, so the status alone tells whether a
    // token still counts.
    expect((await tips(user.headers)).status).toBe(200);
    expect((await tips(other.headers)).status).toBe(401);
  });

  // Each row breaks one rule only. The short password comes with the correct current one, so its
  // refusal must be about the length.
  test.each([
    [
      { password: "brand-new-pass", currentPassword: "wrong-pass" },
      "Your current password is incorrect",
    ],
    [
      { password: "short", currentPassword: TEST_PASSWORD },
      "Password must be at least 6 characters",
    ],
    [{ password: "brand-new-pass" }, "Current password is required"],
  ])("%j is refused with a reason", async (fields, message) => {
    const user = await register(server, "patient");
    const reply = await server.request(
      "POST",
      "/change_password",
      { user_id: user.id, ...fields },
      user.headers,
    );
    // A wrong current password is a 400 here, while a wrong password at log-in is a 401.
    expect(reply).toEqual({ status: 400, body: { success: false, status: 400, message } });
  });
});

describe("calls that name a user act only for the signed-in user", () => {
  // The other fields of each row are acceptable, so the outcome depends on `user_id` alone.
  test.each([
    ["/patient/update_patient_phone", { phone: "+2348031112222" }],
    ["/patient/update_patient_email", { email: "someone@example.com" }],
    ["/change_password", { password: "brand-new-pass", currentPassword: TEST_PASSWORD }],
    ["/add_token", { token: "device-token" }],
  ])("%s with another user's id is a 403, with an unknown id a 404", async (path, fields) => {
    const user = await register(server, "patient");
    const victim = await register(server, "patient");
    const other = await server.request(
      "POST",
      path,
      { user_id: victim.id, ...fields },
      user.headers,
    );
    expect(other.status).toBe(403);
    // The id has the usual form of 24 hex digits, so it is refused because no such user exists and
    // not for its shape.
    const unknown = await server.request(
      "POST",
      path,
      { user_id: "0123456789abcdef01234567", ...fields },
      user.headers,
    );
    expect(unknown.status).toBe(404);
    // `profileOf` signs in with the test password, so this also shows that the refused
    // `/change_password` left the victim's password as it was.
    expect(await profileOf(victim.email)).toMatchObject({
      email: victim.email,
      phone: "+2348000000000",
    });
  });
});

test("a push token is stored for the user who sent it last", async () => {
  const first = await register(server, "patient");
  const second = await register(server, "patient");
  // Both users send the same token in turn, as when a second person signs in on a shared device.
  for (const user of [first, second]) {
    const reply = await server.request(
      "POST",
      "/add_token",
      { user_id: user.id, token: "shared-device" },
      user.headers,
    );
    expect(reply.status).toBe(200);
  }
  // The token has moved, not been copied: otherwise the first user's messages would still reach a
  // device that now belongs to the second.
  const { pushTokens } = server.app.tavora.repos;
  expect(pushTokens.listForUser(first.id)).toEqual([]);
  expect(pushTokens.listForUser(second.id)).toEqual(["shared-device"]);
});

test("health tips are listed under HealthTips", async () => {
  const user = await register(server, "patient");
  const reply = await server.request("GET", "/health_tip/get_health_tips", undefined, user.headers);
  expect(reply.body).toMatchObject({ success: true, status: 200 });
  const tips = reply.body.HealthTips as Record<string, unknown>[];
  expect(tips.length).toBeGreaterThan(0);
  // Pins the exact set of fields: one that is added, renamed or missing fails the test, while the
  // changing values are matched by type.
  expect(tips[0]).toEqual({
    _id: expect.stringMatching(/^[0-9a-f]{24}$/),
    title: expect.any(String),
    message: expect.any(String),
    category: expect.any(String),
    is_approved: true,
    createdAt: expect.any(String),
    updatedAt: expect.any(String),
    __v: 0,
  });
});

describe("profile pictures by link", () => {
  const LINK = "https://media.example.com/p/photo.jpg";

  test("a patient sets their own picture and a guardian their dependent's", async () => {
    const patient = await signIn(server, DEMO_PATIENT);
    // The dependent comes from the demo data and is found by address, since the test needs only
    // the id.
    const dependent = server.app.tavora.repos.users.findByEmail("tobi.obi.dependent@tavora.test");
    // Both rounds use the patient's headers, so the second one succeeds only through the
    // guardian's right over the dependent.
    for (const id of [patient.id, dependent?.id]) {
      const reply = await server.request(
        "POST",
        "/patient/update_patient_profile_picture_by_link",
        { name: `profile_image_${id}`, picture_url: LINK, patient_id: id },
        patient.headers,
      );
      expect(reply.body).toMatchObject({ success: true, status: 200 });
      // Read from the repository, because the dependent does not sign in during this test.
      expect(server.app.tavora.repos.users.findById(id ?? "")?.profile_picture_url).toBe(LINK);
    }
  });

  test("a doctor sets their own picture on the doctor path", async () => {
    const doctor = await signIn(server, DEMO_DOCTOR);
    const reply = await server.request(
      "POST",
      "/doctor/update_doctor_profile_picture_by_link",
      { name: `profile_image_${doctor.id}`, picture_url: LINK, doctor_id: doctor.id },
      doctor.headers,
    );
    expect(reply.status).toBe(200);
    // The demo doctor has the demo password from the settings, not `TEST_PASSWORD`. The stored
    // `profile_picture_url` comes back from log-in as an object with a `url`.
    const login = await server.request("POST", "/login", {
      email: DEMO_DOCTOR,
      password: server.app.tavora.settings.demoPassword,
    });
    expect(login.body.user).toMatchObject({ profile_picture: { url: LINK } });
  });

  // The app shows a refusal of this call from "data.message".
  test.each([
    ["another patient's picture", "patient", { picture_url: LINK }, 403],
    ["a link that is not a web address", "self", { picture_url: "javascript:alert(1)" }, 400],
    ["no link", "self", {}, 400],
  ])("%s is refused with data.message", async (_case, whose, fields, status) => {
    const user = await register(server, "patient");
    const stranger = await register(server, "patient");
    // `whose` picks the account that is named: "self" is the caller, anything else the stranger.
    // The stranger's row has a valid link, so its 403 is about access only.
    const reply = await server.request(
      "POST",
      "/patient/update_patient_profile_picture_by_link",
      { name: "profile_image", patient_id: whose === "self" ? user.id : stranger.id, ...fields },
      user.headers,
    );
    expect(reply.status).toBe(status);
    // The same text must stand in both places, at the top level and under `data`.
    expect(reply.body).toMatchObject({
      success: false,
      data: { message: reply.body.message },
    });
  });

  test("a patient cannot use the doctor path", async () => {
    const user = await register(server, "patient");
    // The patient names their own id and a valid link, which leaves the role as the reason for the
    // refusal.
    const reply = await server.request(
      "POST",
      "/doctor/update_doctor_profile_picture_by_link",
      { name: "x", picture_url: LINK, doctor_id: user.id },
      user.headers,
    );
    expect(reply).toMatchObject({
      status: 403,
      body: { success: false, data: { message: "Only doctors can do this" } },
    });
  });
});
