import { io } from "socket.io-client";
import {
  acceptedAppointment,
  type AcceptedAppointment,
} from "../../server/test_support/backend_fixture";
import { startTestServer, type TestServer } from "../../server/test_support/test_server";
import { socketIoRelay, type RelayConnection } from "@/platform/video/call_relay_connection";
import { PUSH_NAMESPACE } from "@/platform/push_messaging/server_push_delivery";

let server: TestServer;
let call: AcceptedAppointment;
const closers: (() => void)[] = [];

beforeAll(async () => {
  server = await startTestServer();
  call = await acceptedAppointment(server);
});
afterEach(() => {
  for (const close of closers.splice(0)) close();
});
afterAll(() => server.close());

async function doctorRelay(): Promise<RelayConnection> {
  const query = `appointment_id=${encodeURIComponent(call.appointmentId)}&urgent_request=false`;
  const reply = await server.request(
    "GET",
    `/admin/get_video_call_token/new?${query}`,
    undefined,
    call.doctor.headers,
  );
  const relay = socketIoRelay(server.url)({
    token: String(reply.body.token),
    channel: call.appointmentId,
  });
  closers.push(() => relay.close());
  await new Promise<void>((resolve) => relay.on("joined", () => resolve()));
  return relay;
}

describe("the call relay's connection", () => {
  test("is its own: the push socket's connection dropping leaves the call as it was", async () => {
    // Opened as the app opens it, on the connection shared by default with anything else.
    const push = io(server.url + PUSH_NAMESPACE, {
      path: "/socket.io",
      transports: ["websocket"],
      auth: { pushToken: "stand-in-push-token-of-device-1" },
    });
    closers.push(() => push.disconnect());
    await new Promise<void>((resolve) => push.once("connect", () => resolve()));
    const relay = await doctorRelay();
    const events: string[] = [];
    relay.on("disconnect", (reason) => events.push(reason));
    relay.on("joined", () => events.push("joined again"));

    const pushBack = new Promise<void>((resolve) => push.once("connect", () => resolve()));
    push.io.engine.close();
    // The push socket comes back by itself; a relay on its connection would come back with it.
    await pushBack;
    await new Promise((resolve) => setTimeout(resolve, 200));
    // On a shared connection the relay would drop with it and join again on its own.
    expect(events).toEqual([]);
  });
});
