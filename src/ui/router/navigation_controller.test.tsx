/*
 * Runs the real controller, navigation service, route table and AppNavigator together, with
 * several screens mocked as plain text that shows what they were given. Each test starts from the
 * splash page, opens screens through the controller or dispatches raw navigator actions as a
 * browser would, and then reads the stack's depth, its top route and the promises the openings
 * returned. The later groups cover pages rebuilt from an address, which depend on the kept
 * session, and success pages, which replace the form below them.
 */
import { CommonActions } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserDTO } from "@/model/dto/user/user_dto";
import { NavigationService } from "@/platform/navigation/navigation_service";
import { flush } from "@test/support/flush";
import { idleUserViewModel } from "@test/support/app_view_model_fakes";
import { AppNavigator } from "./app_navigator";
import { NavigationControllerImpl } from "./navigation_controller";
import { type HeldOf, type ParamsOf, type RouteName, addressOf } from "./route_table";

// Jest hoists these mock calls above the imports, so each factory has to require Text itself and
// cannot use the one imported above.
jest.mock("@/ui/screens/home/home_screen", () => {
  const { Text } = require("react-native");
  return { HomeScreen: () => <Text>Home</Text> };
});
// Prints every prop as JSON, so a test can compare the whole set, including a key that should be
// absent.
jest.mock("@/ui/screens/home/patient/doctor_information/doctor_information", () => {
  const { Text } = require("react-native");
  return {
    DoctorInformation: (props: object) => <Text>{`Doctor ${JSON.stringify(props)}`}</Text>,
  };
});
jest.mock("@/ui/screens/webview/tavora_webview", () => {
  const { Text } = require("react-native");
  return { TavoraWebview: ({ url }: { url: string }) => <Text>{`Web ${url}`}</Text> };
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
jest.mock("@/ui/screens/home/doctor/settings/settings/documents/credentials_screen", () => {
  const { Text } = require("react-native");
  return { CredentialsScreen: () => <Text>Credentials</Text> };
});
jest.mock("@/ui/screens/home/doctor/patients/patient_appointments_screen", () => {
  const { Text } = require("react-native");
  return {
    PatientAppointmentsScreen: ({ patientId }: { patientId: string }) => (
      <Text>{`Consultations of ${patientId}`}</Text>
    ),
  };
});

/** Opens any route by push, as the destination methods of later screens will. */
class OpenController extends NavigationControllerImpl {
  /**
   * The push of the controller is protected; this makes it callable with any route, its params and
   * its held objects.
   */
  show<N extends RouteName>(
    name: N,
    params: ParamsOf<N>,
    held: Partial<HeldOf<N>> = {},
  ): Promise<unknown> {
    return this.push(name, params, held);
  }
}

/** The session kept on the device, as the user view model reads it. */
function userViewModel(kept: UserDTO | null): UserViewModel {
  return idleUserViewModel({
    // Nobody signed in is expressed as a rejected read, not as a null user.
    getUser: () => (kept === null ? Promise.reject(new Error("none")) : Promise.resolve(kept)),
  });
}

function setup(kept: UserDTO | null = null) {
  // A fresh service and controller for each test, so that no stack or page key carries over. Both
  // the controller and AppNavigator get this same service, because the controller dispatches to
  // the ref that the navigator's container fills.
  const navigation = new NavigationService();
  const controller = new OpenController(navigation, addressOf);
  render(
    <AppViewModelsProvider fakes={{ user: userViewModel(kept) }}>
      <AppNavigator navigation={navigation} controller={controller} />
    </AppViewModelsProvider>,
  );
  const ref = navigation.navigatorRef;
  // Functions rather than values, so that each call reads the stack as it is at that moment.
  const depth = () => ref.getRootState()?.routes.length;
  const top = () => ref.getCurrentRoute()?.name;
  return { controller, ref, depth, top };
}

describe("NavigationController", () => {
  it("starts on the splash page", async () => {
    setup();
    expect(await screen.findByText("Splash")).toBeTruthy();
  });

  it("ignores a push of the screen already on top, completing it at once with none", async () => {
    const { controller, depth } = setup();
    // Once the splash is drawn the navigator is ready. A push before that would open nothing and
    // complete with undefined, which would look like the ignored push tested below.
    await screen.findByText("Splash");
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept without awaiting it, since it completes only when the page closes; awaiting it here
      // would hang the test.
      first = controller.show("/LandingScreen", { referralCode: null });
    });
    // The starting text tells a push that completed with undefined from one that never completed.
    let second: unknown = "pending";
    await act(async () => {
      second = await controller.show("/LandingScreen", { referralCode: null });
    });
    expect(second).toBeUndefined();
    expect(depth()).toBe(2);
    // Only one landing page was opened, so a single back returns to the splash and hands its
    // result to the first caller.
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
    // The pushed page left the stack without back, so its opener gets undefined.
    await expect(pushed).resolves.toBeUndefined();
    // With a single route the navigator cannot go back, so nothing is closed and the home page
    // stays.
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

  // The first row shows the defaults: a null id, a visible button and no doctor key at all,
  // because a missing doctor is left out of the held objects instead of being passed as null.
  it.each<[string, Parameters<NavigationControllerImpl["toDoctorDetails"]>, object]>([
    ["no arguments", [], { id: null, showButton: true }],
    ["an id", [{ id: "d7" }], { id: "d7", showButton: true }],
    ["no button", [{ id: "d7", showButton: false }], { id: "d7", showButton: false }],
  ])("opens the doctor details with %s", async (_, args, props) => {
    const { controller } = setup();
    await screen.findByText("Splash");
    await act(async () => {
      void controller.toDoctorDetails(...args);
    });
    expect(await screen.findByText(`Doctor ${JSON.stringify(props)}`)).toBeTruthy();
  });

  // The function's own name matters: it is what the controller reads to name a ready-made view,
  // here "/Receipt".
  function Receipt({ code }: { code: string }) {
    return <Text>{`Receipt ${code}`}</Text>;
  }

  // Shared by the two tests below. The last column is only the start of the drawn text, since the
  // doctor page goes on with its props as JSON.
  const opens: [string, (c: NavigationControllerImpl) => Promise<unknown>, string][] = [
    ["the doctor details", (c) => c.toDoctorDetails({ id: "d7" }), "Doctor"],
    [
      "the web page",
      (c) => c.webView("https://tavora.health/faq"),
      "Web https://tavora.health/faq",
    ],
    ["a ready-made view", (c) => c.navigateToView(<Receipt code="R1" />), "Receipt R1"],
  ];

  it.each(opens)("completes the opening of %s with what back hands over", async (_, open, text) => {
    const { controller, top } = setup();
    await screen.findByText("Splash");
    let opened: Promise<unknown> = Promise.resolve("never opened");
    await act(async () => {
      opened = open(controller);
    });
    expect(await screen.findByText(new RegExp(`^${text}`))).toBeTruthy();
    await act(async () => controller.back({ chosen: true }));
    await expect(opened).resolves.toEqual({ chosen: true });
    // The page was pushed over the splash, so closing it uncovers the splash route again.
    expect(top()).toBe("/");
  });

  it.each(opens)("ignores %s pushed over itself", async (_, open) => {
    const { controller, depth } = setup();
    await screen.findByText("Splash");
    await act(async () => {
      void open(controller);
    });
    let second: unknown = "pending";
    await act(async () => {
      second = await open(controller);
    });
    // Depth 2 is the splash plus the first opening; the second one added nothing.
    expect([second, depth()]).toEqual([undefined, 2]);
  });

  it("compares a ready-made view by its component's name", async () => {
    const { controller, depth } = setup();
    await screen.findByText("Splash");
    await act(async () => {
      void controller.navigateToView(<Receipt code="R1" />);
    });
    await act(async () => {
      // The props differ but the component is the same, so the compared name is "/Receipt" both
      // times and R2 is not opened.
      void controller.navigateToView(<Receipt code="R2" />);
    });
    expect(screen.queryByText("Receipt R2")).toBeNull();
    await act(async () => {
      void controller.webView("https://tavora.health/faq");
      void controller.navigateToView(<Receipt code="R3" />);
    });
    // Only the top route is compared. With the web page in between, R3 opens although R1 is still
    // below: splash, R1, web page and R3 make 4.
    expect(depth()).toBe(4);
    expect(screen.getByText("Receipt R3")).toBeTruthy();
  });

  it("does not bring back a stack that a replacement closed", async () => {
    const { controller, ref, top } = setup();
    await screen.findByText("Splash");
    await act(async () => {
      void controller.toLandingScreen(null);
    });
    await act(async () => {
      void controller.webView("https://tavora.health/faq");
    });
    // Keeps the full state with its stack key, as a history entry would hold it.
    const before = ref.getRootState();
    await act(async () => {
      void controller.toHomeScreen();
    });
    // The replacement resets to a state without a key, so the navigator gives the new stack
    // another one. This difference is how the controller recognises the old stack.
    expect(ref.getRootState()?.key).not.toBe(before?.key);
    // What the web build's Back does with a history entry from before the replacement.
    await act(async () => {
      ref.dispatch(CommonActions.reset(before));
    });
    // The reset carries the old key, so AppNavigator's beforeRemove listener cancels it and the
    // home page stays alone.
    expect([ref.getRootState()?.routes.length, top()]).toEqual([1, "/HomeScreen"]);
  });

  it("goes home from a page whose arguments are no longer in memory", async () => {
    const { ref, top } = setup();
    await screen.findByText("Splash");
    // Forward into a closed ready-made view: its address names it, but the view is gone.
    await act(async () => {
      // There is no pageId among these params, so the controller finds no record of an opening and
      // the page cannot get its view back.
      ref.dispatch(CommonActions.navigate("/ReadyMadeView", { name: "Receipt" }));
    });
    expect(top()).toBe("/HomeScreen");
    expect(await screen.findByText("Home")).toBeTruthy();
  });

  describe("a page past sign-in rebuilt from its address", () => {
    // The two kept users differ in what the session gate lets them see; the tables below pair each
    // with the route expected on top.
    const patient = UserDTO.fromMap({ _id: "p1", user_type: "patient" });
    const unverifiedDoctor = UserDTO.fromMap({ _id: "d1", user_type: "doctor", isVerified: false });

    it.each<[string, UserDTO | null, string]>([
      ["a kept patient sees it", patient, "/PatientAppointmentsScreen"],
      ["nobody kept: the landing screen", null, "/LandingScreen"],
      ["a doctor not yet verified: the landing screen", unverifiedDoctor, "/LandingScreen"],
    ])("waits for the kept session: %s", async (_, kept, shown) => {
      const { ref, top } = setup(kept);
      await screen.findByText("Splash");
      // What a reload on its address hands the navigator: its params and no page key.
      await act(async () => {
        ref.dispatch(CommonActions.navigate("/PatientAppointmentsScreen", { patientId: "p9" }));
      });
      // Gives the user read and the redirect that may follow it time to finish.
      await act(flush);
      expect(top()).toBe(shown);
      // Compares by identity: only the row that kept this very patient may show the consultations.
      expect(screen.queryByText("Consultations of p9") !== null).toBe(kept === patient);
    });

    // The doctor turned away from the consultations above is let through here, because this route
    // also admits unverified users.
    it.each<[string, UserDTO | null, string]>([
      ["a doctor not yet verified sees it", unverifiedDoctor, "/CredentialsScreen"],
      ["nobody kept: the landing screen", null, "/LandingScreen"],
    ])("a page of the verification: %s", async (_, kept, shown) => {
      const { ref, top } = setup(kept);
      await screen.findByText("Splash");
      await act(async () => {
        ref.dispatch(CommonActions.navigate("/CredentialsScreen", {}));
      });
      await act(flush);
      expect(top()).toBe(shown);
      // Any kept user in this table sees the page, so its presence follows from whether somebody
      // is kept.
      expect(screen.queryByText("Credentials") !== null).toBe(kept !== null);
    });
  });

  describe("a success page", () => {
    const sent = { title: "Success", message: "Sent", buttonText: null } as const;

    // Builds the stack step by step: the landing page replaces the splash (depth 1), the form is
    // pushed (2), and the success page takes the form's place (still 2).
    async function afterSentForm(next: "home" | "back") {
      const { controller, depth, top } = setup();
      await screen.findByText("Splash");
      await act(async () => {
        void controller.toLandingScreen(null);
      });
      let form: Promise<unknown> = Promise.resolve("pending");
      await act(async () => {
        // Any page stands in for the sent form.
        form = controller.webView("https://tavora.health/form");
      });
      await act(async () => {
        void controller.toSuccessScreen({ ...sent, next });
      });
      // The form's promise is returned inside an object, because an async function that returned
      // it directly would wait for it to complete.
      return { depth, top, form };
    }

    it("takes the place of the sent form, so that Back leads past it", async () => {
      const { depth, top, form } = await afterSentForm("back");
      expect([depth(), top()]).toEqual([2, "/SuccessScreen"]);
      // The form was replaced and not closed by back, so its opener is told nothing.
      await expect(form).resolves.toBeUndefined();
      // The page draws the message "Sent" with a full stop added.
      expect(await screen.findByText("Sent.")).toBeTruthy();
    });

    it.each<["home" | "back", string]>([
      ["home", "/HomeScreen"],
      ["back", "/LandingScreen"],
    ])("leads to %s from its button", async (next, shown) => {
      const { top } = await afterSentForm(next);
      // With buttonText null the button is called "Home" in both cases; only where it leads
      // depends on next.
      fireEvent.press(await screen.findByRole("button", { name: "Home" }));
      await act(flush);
      expect(top()).toBe(shown);
    });
  });
});
