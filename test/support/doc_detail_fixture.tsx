/*
 * Lets a test draw a doctor's detail screen and watch what its view model does to the outside. The
 * fakes are made once per fixture and shared by every view model that `createViewModel` returns. A
 * test sets the repository's answers, draws the screen with `show`, and then checks the mocks.
 */
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import { FakeMapsLauncher } from "@/platform/maps/fake_maps_launcher";
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { DialogHost } from "@/ui/router/dialog_host";
import { idleChatViewModel } from "./app_view_model_fakes";
import { fakeToasts } from "./fake_toasts";
import { DocAppointmentViewModel } from "@/ui/screens/home/doctor/appointments/doc_appointment_view_model";

/** A detail screen's view model over fakes, with the real dialog service drawn by its host. */
export function detailFixture() {
  // The three list fetches never settle, so they bring no data into a test. The other mocks return
  // undefined, not a promise, until the test gives them a result.
  const doctorRepo = {
    fetchActiveAppointments: jest.fn(() => new Promise<never>(() => undefined)),
    fetchUrgentRequests: jest.fn(() => new Promise<never>(() => undefined)),
    fetchAcceptedUrgentRequests: jest.fn(() => new Promise<never>(() => undefined)),
    acceptAppointment: jest.fn<Promise<string | null>, [string]>(),
    rejectAppointment: jest.fn<Promise<string | null>, [string]>(),
    acceptUrgentRequest: jest.fn<Promise<string | null>, [string, string]>(),
    addMedicalNote: jest.fn<Promise<BaseResponseDTO>, [unknown]>(),
  };
  const navigation = {
    back: jest.fn(),
    toDocHomeScreen: jest.fn(async () => undefined),
    toAppointmentDetailScreen: jest.fn(),
    toDocUrgentRequestDetailScreen: jest.fn(),
    toDocUrgentRequestAcceptedDetailScreen: jest.fn(),
    toAddPrescriptionScreen: jest.fn(async () => undefined),
    joinAppointmentCall: jest.fn(async () => undefined),
  };
  // The view model and the `DialogHost` below must get this same instance; otherwise a dialog the
  // view model opens would not be drawn.
  const dialogs = new ModalDialogService();
  const toasts = fakeToasts();
  const maps = new FakeMapsLauncher();
  const urlOpener = new FakeUrlOpener();
  const createViewModel = () =>
    new DocAppointmentViewModel({
      doctorRepo,
      userRepo: { currentUser: UserDTO.fromMap({ _id: "d1", user_type: "doctor" }) },
      navigation,
      dialogs,
      toasts,
      maps,
      urlOpener,
    });
  const chat = idleChatViewModel();
  // The spy sits on the very object handed to the provider, so calls made by the screen are
  // recorded and no real conversation is opened.
  const openConversation = jest.spyOn(chat, "openConversation").mockImplementation(() => undefined);
  const show = async (screen: ReactElement) => {
    render(
      <AppViewModelsProvider fakes={{ chat }}>
        {screen}
        <DialogHost dialogs={dialogs} />
      </AppViewModelsProvider>,
    );
    // Lets effects and promises that are already due finish inside `act`, so the test's first
    // check sees the settled screen.
    await act(async () => undefined);
  };
  return {
    doctorRepo,
    navigation,
    dialogs,
    toasts,
    maps,
    urlOpener,
    openConversation,
    createViewModel,
    show,
  };
}

export const reply = (success: boolean, message: string) =>
  BaseResponseDTO.fromMap({ success, message });
