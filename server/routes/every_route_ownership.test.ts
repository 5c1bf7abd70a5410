import type { ServedRoute } from "../build_server";
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  type Session,
  signIn,
} from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

// Every route that names a user or a user's record in its path, found as the server runs: a
// stranger who puts the demo patient's or doctor's id (or one of their records' ids) there gets
// nothing of theirs. Only a doctor's public pages may be read by anyone signed in.
const PUBLIC_READS = new Set([
  "GET /doctor/view_doctor_profile/:doctorId",
  "GET /doctor/appointment_schedule/active/:doctorId",
  "GET /doctor/reviews/:doctorId",
  "GET /doctor/review_comments/:reviewId",
  // Answered for everyone: the platform is not a user.
  "GET /get_current_app_version/:platform",
]);
// Not a user's data: the media stand-in's own routes.
const NOT_OWNED = /^\/media\//;

let server: TestServer;
let strangers: { patient: Session; doctor: Session };
let victimIds: Record<string, string>;

const firstId = (sql: string, ...values: string[]): string => {
  const row = server.db.prepare(sql).get(...values) as { id: string } | undefined;
  if (row === undefined) throw new Error(`The demo data has nothing for: ${sql}`);
  return row.id;
};

beforeAll(async () => {
  server = await startTestServer();
  const patient = await signIn(server, DEMO_PATIENT);
  const doctor = await signIn(server, DEMO_DOCTOR);
  strangers = {
    patient: await register(server, "patient"),
    doctor: await register(server, "doctor"),
  };
  victimIds = {
    userId: patient.id,
    patientId: patient.id,
    doctorId: doctor.id,
    appointmentId: firstId("SELECT id FROM appointments WHERE patient_id = ?", patient.id),
    requestId: firstId("SELECT id FROM urgent_requests WHERE patient_id = ?", patient.id),
    subscriptionId: firstId("SELECT id FROM subscriptions WHERE user_id = ?", patient.id),
    reviewId: firstId("SELECT id FROM reviews WHERE patient_id = ?", patient.id),
    conversationId: firstId(
      "SELECT conversation_id AS id FROM chat_members WHERE user_id = ?",
      patient.id,
    ),
    messageId: firstId("SELECT id FROM chat_messages WHERE receiver_id = ?", patient.id),
  };
});
afterAll(() => server.close());

function ownedRoutes(): ServedRoute[] {
  return server.routes.filter(
    (route) =>
      route.method !== "HEAD" &&
      route.url.includes(":") &&
      !NOT_OWNED.test(route.url) &&
      !PUBLIC_READS.has(`${route.method} ${route.url}`),
  );
}

function victimPath(url: string): string {
  return url.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const id = victimIds[name];
    if (id === undefined) throw new Error(`No victim id for :${name} in ${url}`);
    return id;
  });
}

test("the routes that name an owner are found from the running server", () => {
  expect(ownedRoutes().length).toBeGreaterThan(30);
});

test.each(["patient", "doctor"] as const)(
  "a stranger %s gets nothing through another user's ids",
  async (who) => {
    const answered: string[] = [];
    for (const route of ownedRoutes()) {
      const body = route.method === "GET" || route.method === "DELETE" ? undefined : {};
      const reply = await server.request(
        route.method,
        victimPath(route.url),
        body,
        strangers[who].headers,
      );
      if (reply.status < 400 || reply.status >= 500)
        answered.push(`${route.method} ${route.url} -> ${reply.status}`);
    }
    expect(answered).toEqual([]);
  },
);
