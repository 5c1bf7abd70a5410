/*
 * Renders the appointment screen over fakes and checks what a patient can read and press there. A
 * helper mounts it with a fetch chosen by the test, waits for the load to settle and hands back
 * the two spies that record chat and call requests. The view model and the rules that pick the
 * actions are the real ones, so a press runs through the screen and its view model down to the
 * faked edges.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import {
  idleChatViewModel,
  idlePatientViewModel,
  idleUserViewModel,
} from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush } from "@test/support/flush";
import { AppointmentDetail } from "./appointment_detail";
import { AppointmentDetailViewModel } from "./appointment_detail_view_model";

/**
 * Lends its id to the screen and the view model; the text drawn comes from whatever `fetch`
 * resolves with.
 */
const opened = PatientAppointmentDTO.fromMap({ _id: "a1", schedule: {} });
/**
 * "Telemedicine" contains "Tele", and the record is neither completed nor cancelled, so the
 * message, call, complete and cancel actions are all offered.
 */
const accepted = PatientAppointmentDTO.fromMap({
  _id: "a1",
  is_accepted: true,
  mode_of_delivery: "Telemedicine",
  reason_for_appointment: "Sore throat",
  doctor_id: { _id: "d1", first_name: "Chidi", last_name: "Okeke" },
  schedule: {},
});

/**
 * Mounts the screen with `fetch` as its source and resolves once the first load has been drawn.
 */
async function show(fetch: () => Promise<PatientAppointmentDTO>) {
  const chat = idleChatViewModel();
  // The empty implementation keeps a press from opening a real conversation while its arguments
  // are still recorded.
  const openConversation = jest.spyOn(chat, "openConversation").mockImplementation(() => undefined);
  const joinAppointmentCall = jest.fn(() => Promise.resolve());
  render(
    <AppViewModelsProvider
      fakes={{
        user: idleUserViewModel(),
        patient: idlePatientViewModel(),
        chat,
      }}
    >
      <AppointmentDetail
        appointmentId={String(opened.id)}
        upcoming
        createViewModel={() =>
          new AppointmentDetailViewModel(String(opened.id), true, {
            patient: {
              getAppointment: fetch,
              endAppointment: () => Promise.resolve(),
              cancelAppointment: () => Promise.resolve(),
            },
            navigation: { toDoctorReviewScreen: () => Promise.resolve(), joinAppointmentCall },
            confirmation: { confirm: () => Promise.resolve(false) },
            toasts: fakeToasts(),
          })
        }
      />
    </AppViewModelsProvider>,
  );
  // The load starts in an effect and ends in a promise. Flushing inside `act` lets the resulting
  // state reach the tree before the first query.
  await act(flush);
  return { openConversation, joinAppointmentCall };
}

describe("AppointmentDetail", () => {
  it("draws the fetched appointment with its actions", async () => {
    const { openConversation } = await show(async () => accepted);
    expect(screen.getByText("Sore throat")).toBeTruthy();
    expect(screen.getByText("Chidi Okeke")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Message Doctor" }));
    // No conversation yet: the conversation screen finds or opens the one with the doctor.
    expect(openConversation).toHaveBeenCalledWith(null, accepted.doctor);
    expect(screen.getByRole("button", { name: "Click to join call" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Appointment Completed" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Cancel Appointment" })).toBeEnabled();
  });

  it("joins the appointment's call, not as an urgent one", async () => {
    const { joinAppointmentCall } = await show(async () => accepted);
    fireEvent.press(screen.getByRole("button", { name: "Click to join call" }));
    expect(joinAppointmentCall).toHaveBeenCalledWith("a1", false);
  });

  it("an accepted appointment without its doctor names none and has nobody to message", async () => {
    await show(async () =>
      PatientAppointmentDTO.fromMap({ _id: "a1", is_accepted: true, schedule: {} }),
    );
    // Acceptance alone puts "Message Doctor" on the screen; the missing doctor turns its handler
    // to null, which disables the button instead of hiding it.
    expect(screen.getByText("not available")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Message Doctor" })).toBeDisabled();
  });

  it("a failed fetch says so, with no retry", async () => {
    await show(async () => {
      throw new GeneralException("offline");
    });
    expect(screen.getByText("An error occurred")).toBeTruthy();
    expect(screen.getByText("Please check your internet")).toBeTruthy();
    // Both button names are ruled out, because the failure given to the stream view has a title
    // and a message but no button.
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Reload" })).toBeNull();
  });
});
