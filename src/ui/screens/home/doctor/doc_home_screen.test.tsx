/*
 * Tests leaving the doctor home and the offer of its guided tour. The home runs in a real
 * navigation stack above another route, while the exit question and the landing navigation are
 * fakes. The tour flag is state shared by the whole app: a test sets it before drawing the home,
 * and it is cleared after each test.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Fragment } from "react";
import { BackHandler, Text } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { ShowcaseHost } from "@/ui/core/widgets/showcase_host";
import { DocHomeScreen, DocHomeScreenViewModel } from "./doc_home_screen";
import { EXIT_CONFIRMATION } from "./exit_confirmation";
import {
  idleChatViewModel,
  idlePatientViewModel,
  idleUserViewModel,
} from "@test/support/app_view_model_fakes";
import { nextTimerTurn } from "@test/support/flush";

type Routes = { Below: undefined; Home: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The answer is what the exit question resolves to; without a tour host a plain Fragment takes its
 * place, so the home is drawn the same but nothing can run the tour.
 */
function fixture(answer: boolean, withTourHost = true) {
  const controller = { toLandingScreen: jest.fn(async () => undefined) };
  const confirm = jest.fn(async () => answer);
  const navigation = createNavigationContainerRef<Routes>();
  // Holds the handler registered last, in line with React Native, which asks the newest back
  // handler first.
  let backHandler: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    backHandler = handler;
    return { remove: () => undefined };
  });
  const Host = withTourHost ? ShowcaseHost : Fragment;
  render(
    // Opened on Messages, whose list reads the app-wide user, patient and chat.
    <AppViewModelsProvider
      fakes={{
        user: idleUserViewModel(),
        patient: idlePatientViewModel(),
        chat: idleChatViewModel(),
      }}
    >
      <Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Below">
            <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
            <Stack.Screen name="Home">
              {() => (
                <DocHomeScreen
                  index={2}
                  createViewModel={() =>
                    new DocHomeScreenViewModel({ controller, dialogs: { confirm } })
                  }
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Host>
    </AppViewModelsProvider>,
  );
  // Home is pushed on top of Below, so going back has a route to return to and a blocked step can
  // be told from an impossible one.
  act(() => navigation.navigate("Home"));
  // The handler is looked up at the press, not when the fixture returns, so one registered later
  // is still found.
  return { controller, confirm, navigation, pressBack: () => backHandler?.() };
}

// The flag outlives a test, and left on it would bring the offer into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  ShowcaseUtil.showCaseActive = false;
});

describe("DocHomeScreen back button", () => {
  // Each row gives the answer and the number of landing calls it should cause.
  test.each([
    ["No keeps the home on its tab", false, 0],
    ["Yes leaves for the landing screen", true, 1],
  ])("%s", async (_, answer, landings) => {
    const { controller, confirm, navigation } = fixture(answer);
    // The async act also waits for the question's promise and what follows from it.
    await act(async () => navigation.goBack());
    expect(confirm).toHaveBeenCalledWith(EXIT_CONFIRMATION);
    // True for both answers: "Yes" leaves through the controller, which is a fake here, so the
    // stack itself does not move.
    expect(navigation.getCurrentRoute()?.name).toBe("Home");
    expect(screen.getByRole("tab", { selected: true }).props.accessibilityLabel).toBe("Messages");
    expect(controller.toLandingScreen).toHaveBeenCalledTimes(landings);
  });

  test("the system back button asks too, and is taken by the question", async () => {
    const { confirm, pressBack } = fixture(false);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = pressBack();
    });
    // Returning true tells React Native the press was handled, so its default back action does not
    // run.
    expect([handled, confirm.mock.calls.length]).toEqual([true, 1]);
  });

  test("replacing the stack is not held up", () => {
    const { confirm, navigation } = fixture(true);
    // A reset replaces the routes instead of stepping back, so it goes through without the
    // question.
    act(() => navigation.reset({ index: 0, routes: [{ name: "Below" }] }));
    expect(navigation.getCurrentRoute()?.name).toBe("Below");
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe("DocHomeScreen tour offer", () => {
  // The offer comes after the first frame.
  const nextTurn = () => act(nextTimerTurn);

  test("is not offered without the tour flag", async () => {
    fixture(false);
    // Without this wait the check would pass simply because the offer had not had its turn yet.
    await nextTurn();
    expect(screen.queryByText("Application Walkthrough")).toBeNull();
  });

  test.each(["Skip", "Close"])(
    "%s clears the tour flag and is not offered again",
    async (button) => {
      // Set before the home is drawn, so that the offer finds it.
      ShowcaseUtil.showCaseActive = true;
      fixture(false);
      await nextTurn();
      fireEvent.press(screen.getByRole("button", { name: button }));
      expect(ShowcaseUtil.showCaseActive).toBe(false);
      expect(screen.queryByText("Application Walkthrough")).toBeNull();
    },
  );

  // The last column is the flag expected after "Continue": cleared when a host can run the tour,
  // still set when there is none. The dialog closes in both cases.
  test.each([
    ["runs the tour, which ends at once with none of its stops on screen", true, false],
    ["starts nothing without a tour host and keeps the flag", false, true],
  ])("Continue %s", async (_, withTourHost, flagAfter) => {
    ShowcaseUtil.showCaseActive = true;
    fixture(false, withTourHost);
    await nextTurn();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(ShowcaseUtil.showCaseActive).toBe(flagAfter);
    expect(screen.queryByText("Application Walkthrough")).toBeNull();
  });
});
