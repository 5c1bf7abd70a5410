/*
 * Renders the call screen with a fake engine, permissions and display lock, and plays the engine's
 * side by emitting its events. The tests go from loading through joining to the remote user, then
 * cover a retry after a failed token request and the clean-up on unmounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { FakeCallPermissions } from "@/platform/video/fake_call_permissions";
import { FakeKeepAwake } from "@/platform/video/fake_keep_awake";
import { FakeVideoEngineFactory } from "@/platform/video/fake_video_engine";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush, nextTimerTurn } from "@test/support/flush";
import { JoinChannelVideo } from "./join_channel_video";

/**
 * Runs inside `act` so that the state changes of the pending promises and of that timer are
 * rendered before the test goes on.
 */
async function settle() {
  // The channel is joined a timer turn after the call view is drawn.
  await act(async () => {
    await flush();
    await nextTimerTurn();
  });
}

/**
 * `getToken` decides how loading ends: a token leads to the call view, a rejection to the Retry
 * message.
 */
function show(getToken: () => Promise<string | null>) {
  const factory = new FakeVideoEngineFactory();
  const awake = new FakeKeepAwake();
  const back = jest.fn();
  const view = render(
    <JoinChannelVideo
      id="a1"
      urgent={false}
      dependencies={{
        callController: { getToken: jest.fn(getToken) },
        createEngine: factory.create,
        permissions: new FakeCallPermissions(),
        awake,
        toasts: fakeToasts(),
        navigation: { back },
      }}
    />,
  );
  // Looked up on each call, since the engine does not exist yet when `show` returns; asking too
  // early throws instead of giving undefined.
  const engine = () => {
    const last = factory.last;
    if (last === undefined) throw new Error("no engine");
    return last;
  };
  return { view, engine, awake, back };
}

const button = (name: string) => screen.getByRole("button", { name });

describe("JoinChannelVideo", () => {
  it("waits for the channel, then shows the own picture, then the remote one with a swap", async () => {
    const { engine } = show(() => Promise.resolve("tok"));
    expect(screen.getByLabelText("Loading...")).toBeOnTheScreen();
    await settle();
    // The token has arrived, but the channel is not joined until the engine says so; the controls
    // are there already.
    expect(screen.getByText("Initializing, please wait...")).toBeOnTheScreen();
    for (const name of ["Mute audio", "End call", "Turn video off", "Switch camera"]) {
      expect(button(name)).toBeOnTheScreen();
    }

    act(() => engine().emitJoinChannelSuccess("a1", 11));
    expect(screen.getByTestId("local-video")).toBeOnTheScreen();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Swap videos" })).toBeNull();

    act(() => engine().emitUserJoined(22));
    const tile = button("Swap videos");
    // The remote picture starts out large, with the own one in the small tile.
    expect(tile).toContainElement(screen.getByTestId("local-video"));
    fireEvent.press(tile);
    // The test id carries the channel and the remote uid, so this also checks that both reached
    // the view.
    expect(button("Swap videos")).toContainElement(screen.getByTestId("remote-video-a1-22"));

    fireEvent.press(button("Mute audio"));
    await settle();
    expect(button("Unmute audio")).toBeOnTheScreen();
  });

  it("offers Retry after a failed token request and joins after it", async () => {
    let calls = 0;
    // Only the first request fails; the one made by Retry gets the token.
    const { engine } = show(() =>
      ++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve("tok"),
    );
    await settle();
    expect(screen.getByText("Something went wrong, please try again")).toBeOnTheScreen();
    fireEvent.press(button("Retry"));
    await settle();
    // Video has to be enabled before joining, and the failed attempt leaves no operation on this
    // engine.
    expect(engine().ops()).toEqual(["enableVideo", "joinChannel"]);
  });

  it("frees the engine and the display when it goes away", async () => {
    const { view, engine, awake } = show(() => Promise.resolve("tok"));
    await settle();
    view.unmount();
    // Freeing the engine goes on after the unmount returns, so pending promises must run first.
    await act(flush);
    expect(engine().destroyed).toBe(true);
    expect(awake.log).toEqual(["activate", "deactivate"]);
  });
});
