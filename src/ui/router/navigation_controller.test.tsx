import { act, render, screen } from "@testing-library/react-native";

import { NavigationService } from "@/platform/navigation/navigation_service";
import { AppNavigator } from "./app_navigator";
import { NavigationControllerImpl } from "./navigation_controller";
import type { RouteName, RouteProps } from "./route_props";

jest.mock("@/ui/screens/home/home_screen", () => {
  const { Text } = require("react-native");
  return { HomeScreen: () => <Text>Home</Text> };
});
jest.mock("@/ui/screens/landing/landing_screen", () => {
  const { Text } = require("react-native");
  return {
    LandingScreen: ({ referralCode }: { referralCode: string | null }) => (
      <Text>{`Landing ${String(referralCode)}`}</Text>
    ),
  };
});
jest.mock("@/ui/screens/splash/splash_screen", () => {
  const { Text } = require("react-native");
  return { SplashScreen: () => <Text>Splash</Text> };
});

/** Opens any route by push, as the destination methods of later screens will. */
class OpenController extends NavigationControllerImpl {
  show<N extends RouteName>(name: N, props: RouteProps[N]): Promise<unknown> {
    return this.push(name, props);
  }
}

function setup() {
  const navigation = new NavigationService();
  const controller = new OpenController(navigation);
  render(<AppNavigator navigation={navigation} controller={controller} />);
  const depth = () => navigation.navigatorRef.getRootState()?.routes.length;
  const top = () => navigation.navigatorRef.getCurrentRoute()?.name;
  return { controller, depth, top };
}

describe("NavigationController", () => {
  it("starts on the splash page", async () => {
    setup();
    expect(await screen.findByText("Splash")).toBeTruthy();
  });

  it("ignores a push of the screen already on top, completing it at once with none", async () => {
    const { controller, depth } = setup();
    await screen.findByText("Splash");
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = controller.show("/LandingScreen", { referralCode: null });
    });
    let second: unknown = "pending";
    await act(async () => {
      second = await controller.show("/LandingScreen", { referralCode: null });
    });
    expect(second).toBeUndefined();
    expect(depth()).toBe(2);
    await act(async () => controller.back("chosen"));
    await expect(first).resolves.toBe("chosen");
    expect(depth()).toBe(1);
  });

  it("replaces the whole stack, and back on the only route does nothing", async () => {
    const { controller, depth, top } = setup();
    await screen.findByText("Splash");
    let pushed: Promise<unknown> = Promise.resolve("pending");
    await act(async () => {
      pushed = controller.show("/LandingScreen", { referralCode: "ADA1" });
    });
    await act(async () => {
      void controller.toHomeScreen();
    });
    expect([depth(), top()]).toEqual([1, "/HomeScreen"]);
    await expect(pushed).resolves.toBeUndefined();
    await act(async () => controller.back("ignored"));
    expect([depth(), top()]).toEqual([1, "/HomeScreen"]);
  });

  it("hands a page the arguments it was opened with", async () => {
    const { controller } = setup();
    await screen.findByText("Splash");
    await act(async () => {
      void controller.toLandingScreen("ADA1");
    });
    expect(await screen.findByText("Landing ADA1")).toBeTruthy();
  });
});
