import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { locator } from "@/di/locator";
import { UserRepoKey } from "@/di/service_keys";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import type { ReplayStream } from "@/utils/replay_stream";
import { DocHomeScreen, DocHomeScreenViewModel } from "./doctor/doc_home_screen";
import { PatientHomeScreen } from "./patient/patient_home_screen";

jest.mock("@/di/base_view_models/chat_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  const { ReplayStream: Stream } = require("@/utils/replay_stream");
  class ChatViewModel extends ViewModel {
    static readonly stream = new Stream();
    fetchConversations() {
      return ChatViewModel.stream;
    }
  }
  return { ChatViewModel };
});

jest.mock("@/di/base_view_models/patient_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class PatientViewModel extends ViewModel {
    forceRefresh() {}
  }
  return { PatientViewModel };
});
jest.mock("@/di/base_view_models/user_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class UserViewModel extends ViewModel {
    onLoggedOut() {
      return () => undefined;
    }
  }
  return { UserViewModel };
});
jest.mock("./doctor/exit_confirmation", () => ({ useExitConfirmation: () => undefined }));

const ME = "u-me";

beforeAll(() => {
  locator.registerSingleton(UserRepoKey, {
    currentUser: UserDTO.fromMap({ _id: ME }),
  } as unknown as UserRepo);
  const unread = new PaginatedConversationDTO();
  unread.conversations = [
    ConversationDTO.fromMap({ _id: "c1", members: [{ user: { _id: ME }, newMessage: 3 }] }),
  ];
  (ChatViewModel as unknown as { stream: ReplayStream<PaginatedConversationDTO> }).stream.add(
    unread,
  );
});

function selectedTab(): string | undefined {
  return screen.getByRole("tab", { selected: true }).props.accessibilityLabel;
}

const doctorHome = () => new DocHomeScreenViewModel({ controller: { toLandingScreen: jest.fn() } });

const homes = [
  ["patient", () => <PatientHomeScreen />],
  ["doctor", () => <DocHomeScreen createViewModel={doctorHome} />],
] as const;

describe.each(homes)("the %s home", (_, Home) => {
  function showHome() {
    render(
      <AppViewModelsProvider>
        <Home />
      </AppViewModelsProvider>,
    );
  }

  it("starts on the dashboard and shows one tab page at a time", () => {
    showHome();
    expect(selectedTab()).toBe("Dashboard");
    expect(screen.getByRole("header", { name: "Dashboard" })).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Account" }));
    expect(selectedTab()).toBe("Account");
    expect(screen.getByRole("header", { name: "Account" })).toBeTruthy();
    expect(screen.queryByRole("header", { name: "Dashboard" })).toBeNull();
  });

  it("shows the unread badge on Messages only while another tab is selected", () => {
    showHome();
    expect(screen.getByText("3")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Messages" }));
    expect(screen.queryByText("3")).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Appointments" }));
    expect(screen.getByText("3")).toBeTruthy();
  });

  it("draws every tab's own icon, the selected one filled and in the primary colour", () => {
    showHome();
    const icons = () => screen.getAllByRole("tab").map((tab) => tab.findByType(Image));
    const tints = () => icons().map((icon) => StyleSheet.flatten(icon.props.style).tintColor);
    const first = icons().map((icon) => icon.props.source);
    expect(new Set(first).size).toBe(4);
    expect(tints()).toEqual([
      AppColors.primary,
      AppColors.grey600,
      AppColors.grey600,
      AppColors.grey600,
    ]);
    fireEvent.press(screen.getByRole("tab", { name: "Account" }));
    const second = icons().map((icon) => icon.props.source);
    expect(second[0]).not.toBe(first[0]);
    expect(second.slice(1, 3)).toEqual(first.slice(1, 3));
    expect(second[3]).not.toBe(first[3]);
    expect(tints()[3]).toBe(AppColors.primary);
  });
});

it("opens the doctor home on the tab it is given", () => {
  render(
    <AppViewModelsProvider>
      <DocHomeScreen index={1} createViewModel={doctorHome} />
    </AppViewModelsProvider>,
  );
  expect(selectedTab()).toBe("Appointments");
  expect(screen.getByRole("header", { name: "Appointments" })).toBeTruthy();
});
