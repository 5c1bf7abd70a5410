import { latestCode } from "./outbox_reader";
import { book, publishWeek, type PublishedSlot } from "./schedule_fixture";
import type { Reply, TestServer } from "./test_server";

// The parties of a backend test: signed-in sessions, new accounts and an accepted appointment.

export const DEMO_PATIENT = "patient@tavora.test";
export const DEMO_DOCTOR = "doctor@tavora.test";
/** The password of every account that `register` opens, unless its overrides give another. */
export const TEST_PASSWORD = "s3cret-pass";

export type Json = Record<string, unknown>;

export interface Session {
  id: string;
  email: string;
  password: string;
  token: string;
  /** The access-token header of this user's requests. */
  headers: Record<string, string>;
}

function session(reply: Reply, password: string): Session {
  const { token, user } = reply.body as {
    token?: unknown;
    user?: { _id?: unknown; email?: unknown };
  };
  if (reply.status !== 200 || typeof token !== "string" || typeof user?._id !== "string") {
    throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  }
  return {
    id: user._id,
    email: String(user.email),
    password,
    token,
    headers: { "x-access-token": `Bearer ${token}` },
  };
}

/** Signs in with a password; the demo accounts' one unless another is given. */
export async function signIn(
  server: TestServer,
  email: string,
  password = server.app.tavora.settings.demoPassword,
): Promise<Session> {
  return session(await server.request("POST", "/login", { email, password }), password);
}

interface Registration {
  /** Fields of the sign-up form to send instead of the defaults; the role always wins. */
  overrides?: Json;
}

let registered = 0;

/**
 * A new account of its own, so that tests do not share state through the demo users. A doctor is
 * verified unless `verified` is false.
 */
export async function register(
  server: TestServer,
  role: "patient",
  options?: Registration,
): Promise<Session>;
export async function register(
  server: TestServer,
  role: "doctor",
  options?: Registration & { verified?: boolean },
): Promise<Session>;
export async function register(
  server: TestServer,
  role: "patient" | "doctor",
  { overrides = {}, verified = true }: Registration & { verified?: boolean } = {},
): Promise<Session> {
  registered += 1;
  const form: Json = {
    first_name: "Test",
    last_name: `User${registered}`,
    email: `${role}${registered}.${Date.now()}@example.com`,
    phone: "+2348000000000",
    password: TEST_PASSWORD,
    country: "Nigeria",
    referral_code: "",
    ...overrides,
    user_type: role,
  };
  const you = session(await server.request("POST", "/register", form), String(form.password));
  // The service verifies doctors by hand; tests stand in for that step.
  if (role === "doctor" && verified) {
    server.db.prepare("UPDATE users SET is_verified = 1 WHERE id = ?").run(you.id);
  }
  return you;
}

export interface AcceptedAppointment {
  patient: Session;
  doctor: Session;
  appointmentId: string;
}

/**
 * A slot of the doctor's booked by the patient and accepted by the doctor. Without parties: the
 * demo patient (who holds a subscription) and a new verified doctor with a published week.
 */
export async function acceptedAppointment(
  server: TestServer,
  parties?: { patient: Session; doctor: Session; slot: PublishedSlot },
): Promise<AcceptedAppointment> {
  const { patient, doctor, slot } = parties ?? (await newParties(server));
  const appointmentId = await book(server, patient, doctor, slot);
  const reply = await post(
    server,
    "/doctor/doctor_accept_appointment",
    { appointment_id: appointmentId },
    doctor,
  );
  if (reply.status !== 200) throw new Error(`accepting failed: ${JSON.stringify(reply)}`);
  return { patient, doctor, appointmentId };
}

async function newParties(server: TestServer) {
  const doctor = await register(server, "doctor");
  const [slot] = await publishWeek(server, doctor);
  if (!slot) throw new Error("the published week has no slot");
  return { patient: await signIn(server, DEMO_PATIENT), doctor, slot };
}

export async function post(
  server: TestServer,
  route: string,
  body: unknown,
  who: Session,
): Promise<Reply> {
  return server.request("POST", route, body, who.headers);
}

export async function get(server: TestServer, route: string, who: Session): Promise<Reply> {
  return server.request("GET", route, undefined, who.headers);
}

/** Resets the password by the code mailed to the account, which ends every one of its sessions. */
export async function resetPassword(
  server: TestServer,
  you: Session,
  password = "n3w-secret",
): Promise<void> {
  await server.request("POST", "/reset_password", { email: you.email });
  const reply = await server.request("POST", "/complete_password_reset", {
    email: you.email,
    auth_code: latestCode(server.dataDir, you.email),
    password,
  });
  if (reply.status !== 200) throw new Error(`the reset failed: ${JSON.stringify(reply)}`);
}
