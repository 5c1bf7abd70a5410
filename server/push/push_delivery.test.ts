/*
 * Runs a real test server and connects socket clients as devices, to check who is told of which
 * event. A device first connects with its token, then the token is saved for a user through the
 * API, and from then on it should collect that user's notices. Each table case performs one action
 * and compares what the recipient, the actor and an unregistered device received. The server, both
 * sessions and the published slots are shared by all the tests, while sockets last for a single
 * test.
 */
import { io as connectClient, type Socket } from "socket.io-client";
import {
  acceptedAppointment,
  post,
  register,
  type Session,
  signIn,
} from "../test_support/backend_fixture";
import { book, publishWeek, type PublishedSlot } from "../test_support/schedule_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { urgentRequest } from "../test_support/urgent_request_fixture";
import { PUSH_EVENT, PUSH_NAMESPACE } from "./push_delivery";

interface Received {
  notification?: { title?: unknown; body?: unknown };
}

let server: TestServer;
let patient: Session;
let doctor: Session;
let slots: PublishedSlot[];
/**
 * Numbers the default tokens, which are built anew on each call, so no two devices share one by
 * accident.
 */
let tokenCount = 0;
const opened: Socket[] = [];

/** A device with a token of its own that listens on the stand-in; resolves once admitted. */
function device(pushToken = `device-token-${++tokenCount}-0123456789`) {
  const socket = connectClient(`${server.url}${PUSH_NAMESPACE}`, {
    path: "/socket.io",
    transports: ["websocket"],
    auth: { pushToken },
    reconnection: false,
  });
  opened.push(socket);
  const received: Received[] = [];
  // Attached before anyone waits for admission, so a message sent right after connecting is not
  // missed.
  socket.on(PUSH_EVENT, (message: Received) => received.push(message));
  // A refusal resolves to false instead of rejecting, so a test can assert either result. With
  // reconnection off, the first answer is final.
  const admitted = new Promise<boolean>((resolve) => {
    socket.on("connect", () => resolve(true));
    socket.on("connect_error", () => resolve(false));
  });
  return { pushToken, received, admitted };
}

/**
 * Connects before saving the token, so the device is already listening when the first notice for
 * the user can be sent.
 */
async function registeredDevice(user: Session) {
  const listening = device();
  expect(await listening.admitted).toBe(true);
  const saved = await post(
    server,
    "/add_token",
    { user_id: user.id, token: listening.pushToken },
    user,
  );
  expect(saved.status).toBe(200);
  return listening;
}

/**
 * A fixed wait, because some checks expect that nothing arrives and there is no event to wait for
 * in that case.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const notices = (received: Received[]) => received.map((message) => message.notification);

let nextSlot = 0;
/**
 * Hands out each published slot once across the whole run, so no test books a time that another
 * has taken. New cases use up slots, and running out fails loudly here.
 */
function freshSlot(): PublishedSlot {
  const slot = slots[nextSlot++];
  if (!slot) throw new Error("out of slots");
  return slot;
}

beforeAll(async () => {
  server = await startTestServer();
  patient = await register(server, "patient");
  // The first name is fixed because the expected messages below match "Dr. Ngozi".
  doctor = await register(server, "doctor", { overrides: { first_name: "Ngozi" } });
  slots = await publishWeek(server, doctor);
});
afterEach(() => {
  // Emptying the array while looping leaves the next test with only its own sockets to close.
  for (const socket of opened.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

describe("the push stand-in", () => {
  // The demo patient holds the plan that booking needs.
  beforeAll(async () => {
    // Runs after the outer setup and replaces the patient registered there for every test in this
    // block.
    patient = await signIn(server, "patient@tavora.test");
  });

  // Actions are functions because the table is built before the setup hooks run, when the server,
  // sessions and slots are still unset.
  test.each<[string, "patient" | "doctor", () => Promise<unknown>, string, RegExp]>([
    [
      "a booking saved tells the doctor",
      "doctor",
      () => book(server, patient, doctor, freshSlot()),
      "New Booking",
      /^\S.* has booked an appointment with you\.$/,
    ],
    [
      "an accepted appointment tells the patient",
      "patient",
      () => acceptedAppointment(server, { patient, doctor, slot: freshSlot() }),
      "Appointment Accepted",
      /^Dr\. Ngozi User\d+ has accepted your appointment\.$/,
    ],
    [
      "a rejected appointment tells the patient",
      "patient",
      async () => {
        const appointmentId = await book(server, patient, doctor, freshSlot());
        const body = { appointment_id: appointmentId };
        await post(server, "/doctor/doctor_reject_appointment", body, doctor);
      },
      "Appointment Rejected",
      /^Dr\. Ngozi User\d+ has rejected your appointment\.$/,
    ],
    [
      "an accepted urgent request tells the patient",
      "patient",
      async () => {
        const request = urgentRequest(server, patient.id);
        const body = { urgent_request_id: request.id, doctor_id: doctor.id };
        await post(server, "/doctor/urgent_request/accept", body, doctor);
      },
      "Urgent Request Accepted",
      /^Dr\. Ngozi User\d+ has accepted your urgent request\.$/,
    ],
    [
      "a prescription sent tells the patient",
      "patient",
      async () => {
        const { appointmentId } = await acceptedAppointment(server, {
          patient,
          doctor,
          slot: freshSlot(),
        });
        const body = {
          patient_id: patient.id,
          doctor_id: doctor.id,
          appointment_id: appointmentId,
          urgent_request_id: null,
          ailment: ["Fever"],
          comment: "Rest",
          prescription: [
            {
              medication: "Paracetamol",
              quantity: 1,
              dosage: "1",
              frequency: "Daily",
              comment: "",
            },
          ],
        };
        // Checked here so that a refused prescription shows up as a bad status and not merely as a
        // missing notice.
        expect((await post(server, "/doctor/prescribe", body, doctor)).status).toBe(200);
      },
      "New Prescription",
      /^Dr\. Ngozi User\d+ has sent you a prescription\.$/,
    ],
  ])("%s", async (_, whom, act, title, body) => {
    // The column names the recipient, and the other party is taken as the actor.
    const listening = await registeredDevice(whom === "doctor" ? doctor : patient);
    const actor = await registeredDevice(whom === "doctor" ? patient : doctor);
    const unregistered = device();
    await unregistered.admitted;
    await act();
    await settle();
    // Setting the case up may announce an earlier step (an acceptance before a prescription).
    const told = notices(listening.received).filter((notice) => notice?.title === title);
    // Comparing the whole list also catches a notice delivered twice.
    expect(told).toEqual([{ title, body: expect.stringMatching(body) }]);
    // The one who acted is not told of it (booking first tells the doctor of the booking).
    expect(notices(actor.received).map((notice) => notice?.title)).not.toContain(title);
    // This device connected but its token was never saved for a user, so being connected must not
    // be enough to receive notices.
    expect(unregistered.received).toEqual([]);
  });

  it("reaches every device the user registered", async () => {
    const phone = await registeredDevice(patient);
    const browser = await registeredDevice(patient);
    await acceptedAppointment(server, { patient, doctor, slot: freshSlot() });
    await settle();
    // Counts every message, not just one title: accepting gives the patient one notice per device,
    // and the booking before it goes to the doctor.
    expect([phone.received.length, browser.received.length]).toEqual([1, 1]);
  });

  test.each<[string, Record<string, unknown>]>([
    ["no token", {}],
    ["a token too short to be secret", { pushToken: "short" }],
    ["a token that is no text", { pushToken: 1234567890123456 }],
  ])("refuses a device with %s", async (_, auth) => {
    // Connects directly because the device helper always sends a text token, while these cases
    // need it absent or of another type.
    const socket = connectClient(`${server.url}${PUSH_NAMESPACE}`, {
      path: "/socket.io",
      transports: ["websocket"],
      auth,
      reconnection: false,
    });
    opened.push(socket);
    const admitted = await new Promise<boolean>((resolve) => {
      socket.on("connect", () => resolve(true));
      socket.on("connect_error", () => resolve(false));
    });
    expect(admitted).toBe(false);
  });
});
