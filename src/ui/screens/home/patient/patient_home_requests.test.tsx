import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";

import { ApiHttp } from "@/data/config/api_http";
import type { HttpRequest, HttpResponse } from "@/data/config/http_transport";
import { AppViewModelsProvider, useAppViewModel } from "@/di/base_view_models/app_view_models";
import { locator } from "@/di/locator";
import { attributionOptions } from "@/di/service/attribution_options";
import { AppFlyerServiceKey } from "@/di/service_keys";
import { initLocator } from "@/di/locator_setup";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { LocalAttributionSdk } from "@/platform/attribution/local_attribution_sdk";
import { FakeChatSocketFactory } from "@/platform/chat_socket/fake_chat_socket";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { MemoryLocalNotifications } from "@/platform/local_notifications/memory_local_notifications";
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import { AuthViewModel } from "@/ui/screens/auth/auth_view_model";
import { HomeScreen } from "@/ui/screens/home/home_screen";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { fakeToasts } from "@test/support/fake_toasts";
import { FakeTransport, TEST_ORIGIN } from "@test/support/fake_transport";
import { flush } from "@test/support/flush";
import { idle } from "@test/support/app_view_model_fakes";

// Jest lifts this above the imports, so the native module is already replaced when the locator's
// setup loads. The secure store itself is passed in below as a memory store.
jest.mock("expo-secure-store", () => ({}));
// The locator hands the chat view model this socket; the test pushes its events.
const sockets = new FakeChatSocketFactory();

/**
 * The id p1 reappears in the request paths that are counted, so the two must stay in step.
 */
const PATIENT = { _id: "p1", first_name: "Ada", last_name: "Obi", user_type: "patient" };
const DOCTOR = { _id: "d1", first_name: "Emeka", last_name: "Eze", user_type: "doctor" };
/**
 * Starts with no unread messages for either member, so the unread count seen at the end can only
 * come from the pushed message.
 */
const conversation = {
  _id: "c1",
  updatedAt: "2026-01-15T09:00:00.000Z",
  members: [
    { newMessage: 0, user: PATIENT },
    { newMessage: 0, user: DOCTOR },
  ],
};

/** The patient's lists that the home reloads. */
const PATIENT_LISTS = [
  "/patient/subscribe/p1",
  "/patient/dashboard/p1",
  "/patient/urgent_request/p1",
  "/patient/appointment/p1",
  "/patient/prescription/p1",
];

const ok = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });

/**
 * Drops the origin and the query, so "/chat/conversations?page=1" after the origin becomes
 * "/chat/conversations". Counts therefore ignore paging parameters.
 */
const pathOf = (request: HttpRequest) => request.url.slice(TEST_ORIGIN.length).split("?")[0] ?? "";

/** Holds the conversation list back, so that it arrives after the profile, as it may. */
let releaseConversations: () => void = () => undefined;
/**
 * The executor runs at once, so releaseConversations is the real resolver before any test starts.
 * A promise resolves only once: after the release, later conversation requests pass without
 * waiting.
 */
const conversationsHeld = new Promise<void>((resolve) => {
  releaseConversations = resolve;
});

/** A backend that answers every call; which replies the lists parse does not matter here. */
async function answer(request: HttpRequest): Promise<HttpResponse> {
  // Log-in, profile and conversations need real content because the test relies on them; other
  // paths fall through to an empty success at the end.
  const path = pathOf(request);
  if (path === "/login") return ok({ success: true, token: "token-p1", user: PATIENT });
  if (path === "/patient/profile/p1") return ok({ success: true, profile: PATIENT });
  if (path === "/chat/conversations") {
    // Only this reply is held. Profile and list requests are still answered, which lets the test
    // check them before the conversations arrive.
    await conversationsHeld;
    const meta = { page: 1, perPage: 100, pages: 1 };
    return ok({ success: true, data: { meta, conversations: [conversation] } });
  }
  return ok({ success: true, data: [] });
}

const transport = new FakeTransport().answerWith(answer);

/**
 * Counts exact path matches from position since onwards. With 12 requests recorded so far, since =
 * 12 counts only what is sent after that point.
 */
function requestsTo(path: string, since = 0): number {
  return transport.requests.slice(since).filter((request) => pathOf(request) === path).length;
}

/** Lets every started request, its reply and the redraws it causes run to the end. */
async function settle() {
  // One flush is not enough, because a reply can cause a redraw whose effects send another
  // request. Ten rounds give such chains room to finish; a longer chain would need a higher limit.
  for (let turn = 0; turn < 10; turn += 1) await act(flush);
}

/** A page that shows the patient's profile, as the dashboard's greeting does. */
function ProfileReader() {
  const user = useAppViewModel("user");
  // Asks without the reset option, as a page merely showing the profile would, so it should not
  // add a second profile request.
  useEffect(() => {
    user.fetchPatientProfile();
  }, [user]);
  return null;
}

// No navigator or toast host is drawn here: the sign-in's destinations and messages are recorded.
const navigation = idle<NavigationController>({
  toHomeScreen: jest.fn(async () => undefined),
  toDocHomeScreen: jest.fn(async () => undefined),
});
const toasts = fakeToasts();

// Has to finish before the test body, which creates AuthViewModel and the provider without handing
// them fakes and so leaves them to the locator's services.
beforeAll(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  await initLocator(
    locator,
    { navigationController: () => navigation, toasts: () => toasts },
    {
      openKeyValueStore: async () => new MemoryKeyValueStore(),
      secureStore: () => new MemoryKeyValueStore(),
      mediaUploader: () => ({ upload: async () => "" }),
      pushMessaging: () => new LocalPushMessaging(),
      localNotifications: () => new MemoryLocalNotifications(),
      dynamicLinks: () => ({ getInitialLink: async () => null, onLink: () => () => undefined }),
      attributionSdk: (options) => new LocalAttributionSdk(options),
      os: "ios",
      http: new ApiHttp(transport, TEST_ORIGIN),
      chatSockets: sockets.create,
    },
  );
  // As the root view does before the first screen.
  locator.get(AppFlyerServiceKey).configure(attributionOptions("ios"), () => undefined);
  // The flag is static and shared by the whole app; turned off, it keeps the walkthrough offer out
  // of this test.
  ShowcaseUtil.showCaseActive = false;
});

describe("the patient home's requests", () => {
  it("a log-in loads each list at most twice, and an incoming message loads none", async () => {
    // Logs in before anything is drawn. The reply carries PATIENT, and the home drawn later is
    // expected to be that patient's.
    await new AuthViewModel().performLogin("ada@x.test", "pw");
    await settle();
    expect(navigation.toHomeScreen).toHaveBeenCalledTimes(1);
    expect(toasts.showSnackBar).toHaveBeenCalledWith(
      "Login Success",
      expect.any(String),
      "success",
    );

    render(
      <AppViewModelsProvider>
        <HomeScreen />
        <ProfileReader />
      </AppViewModelsProvider>,
    );
    await settle();
    // Checked while the conversations are still held back, so this one request belongs to opening
    // the home.
    expect(requestsTo("/patient/profile/p1")).toBe(1);
    releaseConversations();
    await settle();
    expect(screen.getByRole("tab", { name: "Messages" })).toBeTruthy();

    // First display, then the profile's arrival.
    const loads = PATIENT_LISTS.map((path) => [path, requestsTo(path)] as const);
    // Keeps only the paths outside one or two loads, so a failure names the culprit with its
    // count, such as "/patient/dashboard/p1" with 3. Zero is rejected too, since a list that never
    // loads would otherwise pass.
    expect(loads.filter(([, count]) => count < 1 || count > 2)).toEqual([]);

    // Marks the end of the requests so far; the checks after the push look only beyond this
    // position.
    const beforeMessage = transport.requests.length;
    const socket = sockets.latest;
    if (socket === undefined) throw new Error("The chat socket was not set up");
    // Pushing redraws listeners at once, so it runs inside act. The conversation sent along keeps
    // the id c1 but gives the patient one new message instead of none, which is what the badge
    // should pick up.
    act(() =>
      socket.push("new-message", {
        _id: "m1",
        sender: DOCTOR._id,
        receiver: PATIENT._id,
        text: "See you at ten",
        status: "sent",
        createdAt: "2026-01-15T09:05:00.000Z",
        conversation: { ...conversation, members: [{ newMessage: 1, user: PATIENT }] },
      }),
    );
    await settle();

    // Compares the whole sequence, so an unexpected request to any path fails the test, not only
    // one to the five lists.
    const afterMessage = transport.requests.slice(beforeMessage).map(pathOf);
    // Only the message's own status report goes out.
    expect(afterMessage).toEqual(["/chat/message/m1/received"]);
    expect(PATIENT_LISTS.map((path) => requestsTo(path, beforeMessage))).toEqual([0, 0, 0, 0, 0]);
    // The message still reaches the badge, through the conversation stream.
    expect(screen.getByRole("tab", { name: "Messages, 1 unread message" })).toBeTruthy();
  });
});
