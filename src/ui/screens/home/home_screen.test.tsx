import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import type { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { UserDTO } from "@/model/dto/user/user_dto";
import { idleChatViewModel, idleUserViewModel, idle } from "@test/support/app_view_model_fakes";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { HomeScreen } from "./home_screen";

jest.mock("./patient/patient_home_screen", () => {
  const { Text } = require("react-native");
  const { useShowcase } = require("@/ui/core/widgets/showcase_host");
  function PatientHomeScreen() {
    const showcase = useShowcase();
    return (
      <Text accessibilityRole="button" onPress={() => showcase?.startShowCase([])}>
        {showcase === null ? "patient home" : "patient home in the tour"}
      </Text>
    );
  }
  return { PatientHomeScreen };
});
jest.mock("./doctor/doc_home_screen", () => {
  const { Text } = require("react-native");
  return { DocHomeScreen: ({ index }: { index: number }) => <Text>{`doctor home ${index}`}</Text> };
});

// The real app-wide view models over idle edges: the user's role, token and log-out are set
// per test, and every chat view model the provider makes is counted.
let signedIn: UserDTO | null = null;
let token: () => Promise<string> = () => Promise.resolve("token");
const logouts = jest.fn();
let chats: ChatViewModel[] = [];
let user: UserViewModel;

function signIn(userType: string | null) {
  signedIn = userType === null ? null : UserDTO.fromMap({ _id: "u1", user_type: userType });
}

function showHome(navigation?: Pick<NavigationController, "toHomeScreen">) {
  user = idleUserViewModel();
  jest.spyOn(user, "currentUser", "get").mockImplementation(() => signedIn);
  jest.spyOn(user, "getToken").mockImplementation(() => token());
  jest.spyOn(user, "logout").mockImplementation(logouts);
  const chat = () => {
    const made = idleChatViewModel();
    chats.push(made);
    return made;
  };
  const controller = { toHomeScreen: () => Promise.resolve(), ...navigation };
  render(
    <NavigationControllerProvider controller={idle<NavigationController>(controller)}>
      <AppViewModelsProvider fakes={{ user, chat }}>
        <HomeScreen />
      </AppViewModelsProvider>
    </NavigationControllerProvider>,
  );
}

describe("HomeScreen", () => {
  beforeEach(() => {
    token = () => Promise.resolve("token");
    logouts.mockClear();
    chats = [];
  });

  test.each<[string, string | null, string]>([
    ["a patient sees the patient home", "patient", "patient home"],
    ["a doctor sees the doctor home on its dashboard", "doctor", "doctor home 0"],
    ["a capitalised role is no doctor", "Doctor", "Go to website"],
    ["an administrator is sent to the web application", "admin", "Go to website"],
    ["nobody signed in sees the web notice", null, "Go to website"],
  ])("%s", async (_, userType, shown) => {
    signIn(userType);
    showHome();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(logouts).not.toHaveBeenCalled();
    // The chat connection opens with the home.
    expect(chats).toHaveLength(1);
  });

  it("tells other accounts to use the website, and “Go back” logs out", async () => {
    signIn("admin");
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    showHome();
    expect(
      screen.getByText(
        "This account cannot be used on the mobile,\nplease visit the website using your browser",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Go to website" }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:/)));
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(logouts).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it("logs out when no token is kept, still showing the role's home meanwhile", async () => {
    signIn("patient");
    token = () => Promise.reject(new Error("No token"));
    showHome();
    expect(screen.getByText("patient home")).toBeTruthy();
    await waitFor(() => expect(logouts).toHaveBeenCalledTimes(1));
  });

  it("reads the token again at a rebuild, and logs out once it has expired", async () => {
    signIn("doctor");
    const reads = jest.fn(() => Promise.resolve("token"));
    token = reads;
    showHome();
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    expect(logouts).not.toHaveBeenCalled();

    token = () => Promise.reject(new Error("Token expired"));
    await act(async () => user.notifyListeners());
    await waitFor(() => expect(logouts).toHaveBeenCalledTimes(1));
  });
});

describe("HomeScreen tour", () => {
  afterEach(() => {
    ShowcaseUtil.showCaseActive = false;
  });

  it("hosts the first-run tour, and opens the home again once the tour is over", async () => {
    const toHomeScreen = jest.fn(async () => undefined);
    ShowcaseUtil.showCaseActive = true;
    signIn("patient");
    showHome({ toHomeScreen });
    fireEvent.press(await screen.findByText("patient home in the tour"));
    expect([ShowcaseUtil.showCaseActive, toHomeScreen.mock.calls.length]).toEqual([false, 1]);
  });
});
