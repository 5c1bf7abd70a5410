import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Image, StyleSheet } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { ReplayStream } from "@/utils/replay_stream";
import {
  idle,
  idleChatViewModel,
  idleDashboardViewModel,
  idlePatientViewModel,
  idleUserViewModel,
} from "@test/support/app_view_model_fakes";
import { DocAppointmentViewModel } from "./doctor/appointments/doc_appointment_view_model";
import { DocDashboardViewModel } from "./doctor/dashboard/doc_dashboard_view_model";
import { DocHomeScreen, DocHomeScreenViewModel } from "./doctor/doc_home_screen";
import { HomeTabBar } from "./home_tab_bar";
import { PatientHomeScreen } from "./patient/patient_home_screen";

const Stack = createNativeStackNavigator();

/** The doctor's home asks before back leaves it, so each home is drawn as a route. */
function asRoute(home: ReactElement): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => home}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const ME = "u-me";
// The badge is hidden from screen readers: the tab's name carries the count.
const HIDDEN_TOO = { includeHiddenElements: true };

// The real app-wide view models over idle edges: I am signed in with three unread messages.
function appViewModels() {
  const user = idleUserViewModel();
  jest.spyOn(user, "currentUser", "get").mockReturnValue(UserDTO.fromMap({ _id: ME }));
  jest.spyOn(user, "fetchPatientProfile").mockReturnValue(user.patientProfileStream);
  const chat = idleChatViewModel();
  const unread = new PaginatedConversationDTO();
  unread.conversations = [
    ConversationDTO.fromMap({ _id: "c1", members: [{ user: { _id: ME }, newMessage: 3 }] }),
  ];
  chat.conversations.add(unread);
  const patient = idlePatientViewModel();
  jest.spyOn(patient, "forceRefresh").mockImplementation(() => undefined);
  return { user, chat, patient };
}

/** The home's own bar, apart from any tabs of the page above it. */
function homeBar() {
  return within(screen.UNSAFE_getByType(HomeTabBar));
}

function selectedTab(): string | undefined {
  return homeBar().getByRole("tab", { selected: true }).props.accessibilityLabel;
}

const doctorHome = () => new DocHomeScreenViewModel({ controller: { toLandingScreen: jest.fn() } });

const idleAppointments = () =>
  new DocAppointmentViewModel({
    doctorRepo: idle(),
    userRepo: idle(),
    navigation: idle(),
    dialogs: idle(),
    toasts: idle(),
    maps: idle(),
  });

const idleDashboard = () =>
  new DocDashboardViewModel({
    doctorRepo: idle(),
    userRepo: idle(),
    navigation: idle(),
    dialogs: idle(),
    toasts: idle(),
    maps: idle(),
  });

// Each home with the heading of its dashboard page and what its appointments page shows.
const homes = [
  [
    "patient",
    () => <PatientHomeScreen createDashboardViewModel={idleDashboardViewModel} />,
    "Your Dashboard",
    () => screen.getByRole("header", { name: "Appointments" }),
  ],
  [
    "doctor",
    () => (
      <DocHomeScreen
        createViewModel={doctorHome}
        createDashboardViewModel={idleDashboard}
        createAppointmentsViewModel={idleAppointments}
      />
    ),
    "Your Dashboard",
    () => screen.getByRole("tab", { name: "Upcoming", selected: true }),
  ],
] as const;

describe.each(homes)("the %s home", (_, Home, dashboardHeading, appointmentsPage) => {
  function showHome() {
    render(
      <AppViewModelsProvider fakes={appViewModels()}>{asRoute(<Home />)}</AppViewModelsProvider>,
    );
  }

  it("starts on the dashboard and shows one tab page at a time", () => {
    showHome();
    expect(selectedTab()).toBe("Dashboard");
    expect(screen.getByRole("header", { name: dashboardHeading })).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Appointments" }));
    expect(selectedTab()).toBe("Appointments");
    expect(appointmentsPage()).toBeTruthy();
    expect(screen.queryByRole("header", { name: dashboardHeading })).toBeNull();
  });

  it("shows the unread badge on Messages only while another tab is selected", () => {
    showHome();
    expect(screen.getByText("3", HIDDEN_TOO)).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Messages, 3 unread messages" }));
    expect(screen.queryByText("3", HIDDEN_TOO)).toBeNull();
    // The count stays in the tab's name while the badge is hidden.
    expect(selectedTab()).toBe("Messages, 3 unread messages");
    fireEvent.press(screen.getByRole("tab", { name: "Appointments" }));
    expect(screen.getByText("3", HIDDEN_TOO)).toBeTruthy();
  });

  it("draws every tab's own icon, the selected one filled and in the primary colour", () => {
    showHome();
    const icons = () =>
      homeBar()
        .getAllByRole("tab")
        .map((tab) => tab.findByType(Image));
    const tints = () => icons().map((icon) => StyleSheet.flatten(icon.props.style).tintColor);
    const first = icons().map((icon) => icon.props.source);
    expect(new Set(first).size).toBe(4);
    expect(tints()).toEqual([
      AppColors.primary,
      AppColors.grey600,
      AppColors.grey600,
      AppColors.grey600,
    ]);
    fireEvent.press(screen.getByRole("tab", { name: "Appointments" }));
    const second = icons().map((icon) => icon.props.source);
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second.slice(2)).toEqual(first.slice(2));
    expect(tints()[1]).toBe(AppColors.primary);
  });
});

it("opens the doctor home on the tab it is given", () => {
  render(
    <AppViewModelsProvider fakes={appViewModels()}>
      {asRoute(
        <DocHomeScreen
          index={1}
          createViewModel={doctorHome}
          createAppointmentsViewModel={idleAppointments}
        />,
      )}
    </AppViewModelsProvider>,
  );
  expect(selectedTab()).toBe("Appointments");
  expect(screen.getByRole("tab", { name: "Upcoming", selected: true })).toBeTruthy();
});

describe("the Messages tab's accessible name", () => {
  it.each([
    [0, "Messages", null],
    [1, "Messages, 1 unread message", "1"],
    [3, "Messages, 3 unread messages", "3"],
    [150, "Messages, 9+ unread messages", "9+"],
  ])("with %d unread is %j, and the badge shows %j", (unread, name, badge) => {
    const stream = new ReplayStream<PaginatedConversationDTO>();
    const conversations = new PaginatedConversationDTO();
    conversations.conversations = [
      ConversationDTO.fromMap({ _id: "c1", members: [{ user: { _id: ME }, newMessage: unread }] }),
    ];
    stream.add(conversations);
    render(
      <HomeTabBar
        selectedIndex={0}
        onItemTapped={jest.fn()}
        unreadSource={{ conversations: stream, signedInUserId: () => ME }}
      />,
    );
    const labels = screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(["Dashboard", "Appointments", name, "Account"]);
    if (badge === null) expect(screen.queryByText(/^(\d+|9\+)$/, HIDDEN_TOO)).toBeNull();
    else expect(screen.getByText(badge, HIDDEN_TOO)).toBeTruthy();
  });
});
