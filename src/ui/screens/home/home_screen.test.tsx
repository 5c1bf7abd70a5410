import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { UserDTO } from "@/model/dto/user/user_dto";
import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { HomeScreen } from "./home_screen";

jest.mock("@/di/base_view_models/chat_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class ChatViewModel extends ViewModel {
    static made: ChatViewModel[] = [];
    constructor() {
      super();
      ChatViewModel.made.push(this);
    }
    ping() {
      this.notifyListeners();
    }
  }
  return { ChatViewModel };
});

jest.mock("@/di/base_view_models/user_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class UserViewModel extends ViewModel {
    static user: unknown = null;
    static token: () => Promise<string> = () => Promise.resolve("token");
    static readonly logouts = jest.fn();
    get currentUser() {
      return UserViewModel.user;
    }
    getToken() {
      return UserViewModel.token();
    }
    logout() {
      UserViewModel.logouts();
    }
    onLoggedOut() {
      return () => undefined;
    }
  }
  return { UserViewModel };
});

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

type FakeUsers = typeof UserViewModel & {
  user: UserDTO | null;
  token: () => Promise<string>;
  logouts: jest.Mock;
};
type FakeChat = typeof ChatViewModel & { made: { ping(): void }[] };
const users = UserViewModel as FakeUsers;
const chats = ChatViewModel as unknown as FakeChat;

function signIn(userType: string | null) {
  users.user = userType === null ? null : UserDTO.fromMap({ _id: "u1", user_type: userType });
}

function showHome() {
  render(
    <AppViewModelsProvider>
      <HomeScreen />
    </AppViewModelsProvider>,
  );
}

describe("HomeScreen", () => {
  beforeEach(() => {
    users.token = () => Promise.resolve("token");
    users.logouts.mockClear();
    chats.made.length = 0;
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
    expect(users.logouts).not.toHaveBeenCalled();
    // The chat connection opens with the home.
    expect(chats.made).toHaveLength(1);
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
    expect(users.logouts).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it("logs out when no token is kept, still showing the role's home meanwhile", async () => {
    signIn("patient");
    users.token = () => Promise.reject(new Error("No token"));
    showHome();
    expect(screen.getByText("patient home")).toBeTruthy();
    await waitFor(() => expect(users.logouts).toHaveBeenCalledTimes(1));
  });

  it("reads the token again at a rebuild, and logs out once it has expired", async () => {
    signIn("doctor");
    const token = jest.fn(() => Promise.resolve("token"));
    users.token = token;
    showHome();
    await waitFor(() => expect(token).toHaveBeenCalledTimes(1));
    expect(users.logouts).not.toHaveBeenCalled();

    users.token = () => Promise.reject(new Error("Token expired"));
    await act(async () => chats.made[0]?.ping());
    await waitFor(() => expect(users.logouts).toHaveBeenCalledTimes(1));
  });
});

describe("HomeScreen tour", () => {
  afterEach(() => {
    ShowcaseUtil.showCaseActive = false;
  });

  it("hosts the first-run tour, and opens the home again once the tour is over", async () => {
    const toHomeScreen = jest.fn(async () => undefined);
    locator.registerSingleton(NavigationControllerKey, {
      toHomeScreen,
    } as unknown as NavigationController);
    ShowcaseUtil.showCaseActive = true;
    signIn("patient");
    showHome();
    fireEvent.press(await screen.findByText("patient home in the tour"));
    expect([ShowcaseUtil.showCaseActive, toHomeScreen.mock.calls.length]).toEqual([false, 1]);
  });
});
