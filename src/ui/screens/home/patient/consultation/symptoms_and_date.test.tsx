import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { idle, idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { BookConsultationViewModel } from "./book_consultation_view_model";
import { recordFixture, scheduleFixture } from "./booking_fixtures";
import { SymptomsAndDate } from "./symptoms_and_date";

/** The booking page over a patient view model whose schedule replies come one by one. */
async function show(replies: (() => Promise<DoctorScheduleDTO[]>)[]) {
  const fetchDoctorSchedules = jest.fn(() => {
    const reply = replies.shift();
    return reply === undefined ? new Promise<DoctorScheduleDTO[]>(() => undefined) : reply();
  });
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "me" }) },
    patientRepo: {
      fetchDoctorSchedules,
      getActiveSubscription: () => Promise.reject(new NoActiveSubscription()),
    } as unknown as PatientRepo,
    dialogs: idle(),
    confirmation: () => idle(),
    attribution: idle(),
  });
  const record = recordFixture(ConsultMode.Telemedicine);
  render(
    <AppViewModelsProvider
      fakes={{ user: idleUserViewModel(), patient, chat: idleChatViewModel() }}
    >
      <SymptomsAndDate
        record={record}
        back={() => undefined}
        createViewModel={(snackBar) =>
          new BookConsultationViewModel(record, {
            snackBar,
            attribution: idle(),
            patientRepo: idle(),
            userRepo: idle(),
            navigation: idle(),
          })
        }
      />
    </AppViewModelsProvider>,
  );
  await act(flush);
  return { fetchDoctorSchedules };
}

describe("the booking page's schedule", () => {
  it('shows a failed schedule fetch with "Retry", which fetches it again', async () => {
    const { fetchDoctorSchedules } = await show([
      () => Promise.reject(new GeneralException("offline")),
      () => Promise.resolve([scheduleFixture()]),
    ]);
    expect(screen.getByText("An error occurred")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Preferred Time")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);

    expect(fetchDoctorSchedules).toHaveBeenCalledTimes(2);
    expect(fetchDoctorSchedules).toHaveBeenLastCalledWith("doc-user-1");
    expect(screen.queryByText("An error occurred")).toBeNull();
    expect(screen.getByText("Preferred Time")).toBeOnTheScreen();
  });

  it("says so when the doctor has no schedule", async () => {
    await show([() => Promise.resolve([])]);
    expect(screen.getByText("No schedule available for this doctor")).toBeOnTheScreen();
  });
});
