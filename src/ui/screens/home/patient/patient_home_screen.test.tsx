import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { PatientHomeScreen, REFRESH_INDICATOR_MS } from "./patient_home_screen";

// Each app-wide view model records the calls the home makes, in one shared list.
jest.mock("@/di/base_view_models/patient_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class PatientViewModel extends ViewModel {
    static calls: string[] = [];
    static last: PatientViewModel;
    constructor() {
      super();
      PatientViewModel.last = this;
    }
    forceRefresh() {
      PatientViewModel.calls.push("force refresh");
    }
  }
  return { PatientViewModel };
});
jest.mock("@/di/base_view_models/user_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  const { PatientViewModel } = require("@/di/base_view_models/patient_view_model");
  class UserViewModel extends ViewModel {
    static last: UserViewModel;
    constructor() {
      super();
      UserViewModel.last = this;
    }
    onLoggedOut() {
      return () => undefined;
    }
    fetchPatientProfile(options: { reset?: boolean }) {
      PatientViewModel.calls.push(`profile reset ${String(options.reset)}`);
    }
    profileArrived() {
      this.notifyListeners();
    }
  }
  return { UserViewModel };
});
jest.mock("@/di/base_view_models/chat_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  const { PatientViewModel } = require("@/di/base_view_models/patient_view_model");
  class ChatViewModel extends ViewModel {
    setupSocket() {
      PatientViewModel.calls.push("socket");
      return Promise.resolve();
    }
    fetchConversations(options: { force?: boolean }) {
      PatientViewModel.calls.push(`conversations force ${String(options.force)}`);
    }
  }
  return { ChatViewModel };
});
jest.mock("@/ui/core/widgets/new_message_count", () => ({
  NewMessageCount: () => null,
  Badge: () => null,
  UnreadMessages: ({ children }: { children: (total: number) => unknown }) => children(0),
}));

type Recorded = { calls: string[] };
const calls = () => (PatientViewModel as unknown as Recorded).calls;
const users = UserViewModel as unknown as { last: { profileArrived(): void } };
void ChatViewModel;

function showHome() {
  render(
    <AppViewModelsProvider>
      <PatientHomeScreen />
    </AppViewModelsProvider>,
  );
}

beforeEach(() => {
  calls().length = 0;
  ShowcaseUtil.showCaseActive = false;
});

describe("PatientHomeScreen", () => {
  test("opening loads the lists again; a tab switch does not", () => {
    showHome();
    expect(calls()).toEqual(["force refresh"]);
    fireEvent.press(screen.getByRole("tab", { name: "Messages" }));
    fireEvent.press(screen.getByRole("tab", { name: "Dashboard" }));
    expect(calls()).toEqual(["force refresh"]);
  });

  test("pull to refresh reloads everything, ends after two seconds, and the arriving profile reloads the lists again", () => {
    jest.useFakeTimers();
    try {
      showHome();
      calls().length = 0;
      const scroll = screen.UNSAFE_getByType(ScrollView);
      act(() => scroll.props.refreshControl.props.onRefresh());
      expect(calls()).toEqual([
        "socket",
        "conversations force true",
        "profile reset true",
        "force refresh",
      ]);
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS));
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
      act(() => users.last.profileArrived());
      expect(calls()).toEqual([
        "socket",
        "conversations force true",
        "profile reset true",
        "force refresh",
        "force refresh",
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test("declining the tour clears its flag and loads the lists again", async () => {
    ShowcaseUtil.showCaseActive = true;
    showHome();
    fireEvent.press(await screen.findByRole("button", { name: "Skip" }));
    expect(ShowcaseUtil.showCaseActive).toBe(false);
    expect(calls()).toEqual(["force refresh", "force refresh"]);
    expect(screen.queryByText("Application Walkthrough")).toBeNull();
  });
});
