/*
 * Runs the screen-view observer against a fake navigator and a recording analytics, and checks
 * which focus changes become logged names. Each show call changes the focused route and notifies
 * the listeners synchronously, while the observer logs in a later microtask. The tests therefore
 * flush before they read the log.
 */
import { flush } from "@test/support/flush";
import type { ScreenAnalytics } from "./screen_analytics";
import { type FocusedRouteSource, observeScreenViews } from "./screen_view_observer";

type Route = { key: string; name: string; params?: Record<string, string> };

/** A navigator whose focused route the test sets, reporting each change as the container does. */
function fakeNavigator(ready = true) {
  const listeners = new Set<() => void>();
  // The splash route is set even when the navigator starts as not ready, so an observer that
  // skipped the isReady check would find it.
  let focused: Route | undefined = { key: "splash-1", name: "/" };
  const source: FocusedRouteSource = {
    navigatorRef: { isReady: () => ready, getCurrentRoute: () => focused },
    onStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (route: Route | undefined) => {
    // Showing anything, even undefined, makes the navigator ready, so readiness and the presence
    // of a route can be tested apart.
    ready = true;
    focused = route;
    for (const listener of listeners) listener();
  };
  return { source, show };
}

function recording(fail: (name: string) => "reject" | "throw" | null = () => null) {
  const logged: string[] = [];
  const analytics: ScreenAnalytics = {
    logScreenView: (name) => {
      const failure = fail(name);
      // A throw happens before the name is recorded and a rejection after it, so the two kinds of
      // failure leave different logs.
      if (failure === "throw") throw new Error(`refused ${name}`);
      logged.push(name);
      return failure === "reject" ? Promise.reject(new Error("offline")) : Promise.resolve();
    },
  };
  return { analytics, logged };
}

describe("the screen-view observer", () => {
  it("logs the first screen, then each route that takes the focus, once", async () => {
    const { source, show } = fakeNavigator();
    const { analytics, logged } = recording();
    observeScreenViews(source, analytics);
    show({ key: "landing-2", name: "/LandingScreen" });
    // Same key with new params: the focus has not moved, so nothing is logged. Of the six calls
    // here five add a name, and the starting splash makes six.
    show({ key: "landing-2", name: "/LandingScreen", params: { referralCode: "X1" } });
    show({ key: "doc-3", name: "/DoctorInformation", params: { id: "a" } });
    show({ key: "doc-4", name: "/DoctorInformation", params: { id: "b" } });
    // Going back to doc-3 counts again, because the observer remembers just the last focused key
    // and that was doc-4.
    show({ key: "doc-3", name: "/DoctorInformation" });
    show({ key: "landing-2", name: "/LandingScreen" });
    await flush();
    expect(logged).toEqual([
      "/",
      "/LandingScreen",
      "/DoctorInformation",
      "/DoctorInformation",
      "/DoctorInformation",
      "/LandingScreen",
    ]);
  });

  it("waits for a navigator that is not ready yet", async () => {
    const { source, show } = fakeNavigator(false);
    const { analytics, logged } = recording();
    observeScreenViews(source, analytics);
    // The navigator is now ready but has no route, a second case the observer must skip without
    // remembering a key.
    show(undefined);
    show({ key: "splash-1", name: "/" });
    await flush();
    expect(logged).toEqual(["/"]);
  });

  test.each(["reject", "throw"] as const)(
    "a screen view that fails (%s) is written without params and disturbs nothing",
    async (how) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
      const { source, show } = fakeNavigator();
      const { analytics, logged } = recording((name) => (name === "/HomeScreen" ? how : null));
      observeScreenViews(source, analytics);
      expect(() =>
        show({ key: "home-2", name: "/HomeScreen", params: { email: "ada@x.test" } }),
      ).not.toThrow();
      show({ key: "login-3", name: "/LoginScreen" });
      await flush();
      // The failing screen is filtered out because its name is in the log for "reject" but not for
      // "throw".
      expect(logged.filter((name) => name !== "/HomeScreen")).toEqual(["/", "/LoginScreen"]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(/^screen view \/HomeScreen failed: /);
      expect(JSON.stringify(log.mock.calls)).not.toContain("ada@x.test");
      log.mockRestore();
    },
  );

  it("stops at the unsubscribe", async () => {
    const { source, show } = fakeNavigator();
    const { analytics, logged } = recording();
    const stop = observeScreenViews(source, analytics);
    stop();
    // The starting "/" is still logged after the stop: its microtask was queued by the first
    // check, and unsubscribing does not cancel it.
    show({ key: "home-2", name: "/HomeScreen" });
    await flush();
    expect(logged).toEqual(["/"]);
  });
});
