/*
 * Runs e-mail changes and their undo links over HTTP against one test server, and reads the
 * notices and reset codes from the mails under its data directory. A typical test registers an
 * account, changes its address, takes the link from the mail to the old address and sends its
 * token to the undo page. The tests share the server and its clock, which nothing here moves back
 * once the expiry test has advanced it, so tests that need an account register a new one.
 */
import {
  post,
  register,
  signIn,
  TEST_PASSWORD,
  type Session,
} from "../test_support/backend_fixture";
import { latestCode, mailsTo } from "../test_support/outbox_reader";
import { startTestServer, type TestServer } from "../test_support/test_server";

// Changing the e-mail address needs only a session. Whoever stole one must not keep the account:
// the old address may undo the change for a while and hears of password resets meanwhile.

const DAY_MS = 24 * 60 * 60 * 1000;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The counter keeps addresses made within the same millisecond apart, as the first two calls start
 * with taker1 and taker2.
 */
let addresses = 0;
const freshAddress = (): string => `taker${++addresses}.${Date.now()}@example.com`;

/**
 * Leaves `you.email` as it was, so callers can go on using it as the old address after the change.
 */
async function changeEmail(you: Session, email: string): Promise<void> {
  const reply = await post(
    server,
    "/patient/update_patient_email",
    { user_id: you.id, email },
    you,
  );
  // The reply the app reads stays as it was.
  expect(reply).toEqual({
    status: 200,
    body: { success: true, status: 200, message: "Your email address has been updated" },
  });
}

/**
 * Takes the newest mail to this address that has a link, skipping mails without one, and throws if
 * there is none, so that a missing notice fails here rather than as a bad token later.
 */
function undoLink(oldEmail: string): string {
  const link = mailsTo(server.dataDir, oldEmail)
    .filter((mail) => mail.link)
    .at(-1)?.link;
  if (!link) throw new Error(`no notice reached ${oldEmail}`);
  return link;
}

const tokenOf = (link: string): string => new URL(link).searchParams.get("token") ?? "";

/**
 * A null token is left out of the request altogether, unlike an empty one. `title` is undefined
 * when the page has no plain h1 heading.
 */
async function page(method: "GET" | "POST", token: string | null) {
  const path = "/site/email_change/undo";
  const response =
    method === "GET"
      ? await fetch(`${server.url}${path}${token === null ? "" : `?token=${token}`}`)
      : await fetch(server.url + path, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: token === null ? "" : new URLSearchParams({ token }).toString(),
        });
  const html = await response.text();
  return { status: response.status, title: /<h1>([^<]*)<\/h1>/.exec(html)?.[1], html };
}

async function requestReset(email: string): Promise<void> {
  expect((await server.request("POST", "/reset_password", { email })).status).toBe(200);
}

test("a session-only take-over is undone from the old address, and the taker keeps nothing", async () => {
  const victim = await register(server, "patient");
  const takersAddress = freshAddress();
  await changeEmail(victim, takersAddress);

  const notice = mailsTo(server.dataDir, victim.email).at(-1);
  expect(notice?.text).toContain(takersAddress);
  expect(notice?.link).toMatch(`${server.url}/site/email_change/undo?token=`);

  // A reset asked now reaches the old address as well as the taker's.
  await requestReset(takersAddress);
  const code = latestCode(server.dataDir, takersAddress);
  expect(latestCode(server.dataDir, victim.email)).toBe(code);

  const link = undoLink(victim.email);
  // Opening the link only shows the form; the POST below, with the same token, still succeeds, so
  // the GET must not use it up.
  const opened = await page("GET", tokenOf(link));
  expect(opened).toMatchObject({ status: 200, title: "Undo the e-mail change" });
  expect(opened.html).toContain('<form method="post" action="/site/email_change/undo">');
  expect(await page("POST", tokenOf(link))).toMatchObject({
    status: 200,
    title: "Your e-mail address is back",
  });

  expect((await signIn(server, victim.email, TEST_PASSWORD)).id).toBe(victim.id);
  expect(
    (await server.request("POST", "/login", { email: takersAddress, password: TEST_PASSWORD }))
      .status,
  ).toBe(401);
  // The stolen session and the reset code the taker received both stopped working.
  expect(
    (await post(server, "/add_token", { user_id: victim.id, token: "x" }, victim)).status,
  ).toBe(401);
  // Sent with the restored address, which is the account's own again by now.
  const reset = await server.request("POST", "/complete_password_reset", {
    email: victim.email,
    auth_code: code,
    password: "takers-pass",
  });
  expect(reset.status).toBe(400);
  // A link works once.
  expect(await page("POST", tokenOf(link))).toMatchObject({
    status: 404,
    title: "This link no longer works",
  });
});

test("undoing the first of several changes restores the first address and voids the later links", async () => {
  const you = await register(server, "patient");
  const [second, third] = [freshAddress(), freshAddress()];
  await changeEmail(you, second);
  await changeEmail(you, third);
  // Each notice goes to the address being replaced, so the mail to `second` undoes the second
  // change and the mail to `you.email` the first.
  const laterLink = undoLink(second);
  expect((await page("POST", tokenOf(undoLink(you.email)))).status).toBe(200);
  expect((await signIn(server, you.email, TEST_PASSWORD)).id).toBe(you.id);
  expect((await page("GET", tokenOf(laterLink))).status).toBe(404);
});

test("once the undo time is over, the link is void and resets reach the new address only", async () => {
  const you = await register(server, "patient");
  const newAddress = freshAddress();
  await changeEmail(you, newAddress);
  const link = undoLink(you.email);
  server.advance(7 * DAY_MS);
  // The change notice is already among these mails, so the count is compared with itself instead
  // of with zero.
  const before = mailsTo(server.dataDir, you.email).length;
  await requestReset(newAddress);
  expect(mailsTo(server.dataDir, you.email)).toHaveLength(before);
  expect((await page("GET", tokenOf(link))).status).toBe(404);
  expect((await page("POST", tokenOf(link))).status).toBe(404);
});

test("an old address that another account took meanwhile is not taken back", async () => {
  const you = await register(server, "patient");
  const oldAddress = you.email;
  await changeEmail(you, freshAddress());
  // The change freed the old address, so this registration can take it; the undo must then refuse.
  await register(server, "patient", { overrides: { email: oldAddress } });
  expect(await page("POST", tokenOf(undoLink(oldAddress)))).toMatchObject({
    status: 409,
    title: "The change could not be undone",
  });
});

test("the same address sent again changes nothing and sends no notice", async () => {
  const you = await register(server, "patient");
  await changeEmail(you, you.email);
  // The empty list also relies on registration sending no mail to the address.
  expect(mailsTo(server.dataDir, you.email)).toEqual([]);
});

test.each([
  ["no token", null],
  ["a token that is not one", "<script>"],
  ["an unknown token", "0".repeat(64)],
])("%s opens the page that says the link no longer works", async (_case, token) => {
  // Both methods are tried because a form can be posted without the page being opened first.
  for (const method of ["GET", "POST"] as const) {
    const shown = await page(method, token);
    expect(shown).toMatchObject({ status: 404, title: "This link no longer works" });
    // With `<script>` as the token, this fails if the page repeats it unescaped.
    expect(shown.html).not.toContain("<script>");
  }
});
