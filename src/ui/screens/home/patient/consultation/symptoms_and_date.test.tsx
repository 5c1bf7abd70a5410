/*
 * Renders the booking page over a real PatientViewModel and a real BookConsultationViewModel, with
 * fakes for what lies beneath and beside them. show() mounts the page with a queue of schedule
 * replies and an answer for the booking, fill() enters the symptoms and a slot, and book() presses
 * the submit button. The groups follow a booking from the schedule fetch through the time menu to
 * refusal, failure or success. Replies arrive through promises, so act(flush) has to run before
 * the page is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { DateTime } from "@/utils/date_time";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { idle, idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { BookConsultationViewModel } from "./book_consultation_view_model";
import { recordFixture, scheduleFixture } from "./booking_fixtures";
import { SymptomsAndDate } from "./symptoms_and_date";
import { withOverlay } from "@test/support/with_overlay";

/**
 * The booking page over a patient view model whose schedule replies come one by one; the
 * booking itself answers with `booking`.
 */
async function show(
  replies: (() => Promise<DoctorScheduleDTO[]>)[],
  booking: () => Promise<void> = () => Promise.resolve(),
) {
  const fetchDoctorSchedules = jest.fn(() => {
    // Takes the replies in order: with [reject, resolve] the first fetch fails and the retry
    // succeeds. Past the end the promise never settles, so a further fetch stays waiting.
    const reply = replies.shift();
    return reply === undefined ? new Promise<DoctorScheduleDTO[]>(() => undefined) : reply();
  });
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "me" }) },
    patientRepo: {
      fetchDoctorSchedules,
      // No plan, so nothing allows family beneficiaries and the "who for" menu stays out of these
      // tests.
      getActiveSubscription: () => Promise.reject(new NoActiveSubscription()),
    } as unknown as PatientRepo,
    dialogs: idle(),
    confirmation: () => idle(),
    attribution: idle(),
  });
  const record = recordFixture(ConsultMode.Telemedicine);
  const makeAppointment = jest.fn(booking);
  // Set from inside createViewModel during the render. The compiler doesn't follow that assignment
  // and still takes the value for null, which is why the return below needs a cast after the
  // check.
  let vm: BookConsultationViewModel | null = null;
  render(
    withOverlay(
      <AppViewModelsProvider
        fakes={{ user: idleUserViewModel(), patient, chat: idleChatViewModel() }}
      >
        <SymptomsAndDate
          record={record}
          back={() => undefined}
          createViewModel={(snackBar) => {
            vm = new BookConsultationViewModel(record, {
              snackBar,
              attribution: { logEvent: () => Promise.resolve(true) },
              patientRepo: { makeAppointment },
              userRepo: { currentUser: UserDTO.fromMap({ _id: "me" }) },
              navigation: idle(),
            });
            return vm;
          }}
        />
      </AppViewModelsProvider>,
    ),
  );
  // Lets the first schedule reply and the subscription answer reach the page before a test looks
  // at it.
  await act(flush);
  if (vm === null) throw new Error("the page makes its view model");
  return { fetchDoctorSchedules, makeAppointment, vm: vm as BookConsultationViewModel };
}

/** Types the symptoms and, unless told otherwise, picks Monday and its first slot. */
async function fill(vm: BookConsultationViewModel, { slot = true } = {}) {
  fireEvent.changeText(screen.getByLabelText("Symptoms"), "Headache");
  if (!slot) return;
  await act(async () => {
    // Goes straight to the view model instead of through a date picker. 16 March 2026 is a Monday,
    // the day the fixture has slots for, and the slots are read after the date is set because they
    // belong to that day.
    vm.onDatePicked(DateTime.local(2026, 3, 16));
    const first = vm.slotOptions[0];
    if (first === undefined) throw new Error("the fixture's Monday has slots");
    vm.chooseSlot(first);
  });
}

const book = () => fireEvent.press(screen.getByRole("button", { name: "Book Consultation" }));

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

    // One call from mounting the page and one from "Retry", the latter with the doctor's user id
    // again.
    expect(fetchDoctorSchedules).toHaveBeenCalledTimes(2);
    expect(fetchDoctorSchedules).toHaveBeenLastCalledWith("doc-user-1");
    expect(screen.queryByText("An error occurred")).toBeNull();
    expect(screen.getByText("Preferred Time")).toBeOnTheScreen();
  });

  it("says so when the doctor has no schedule", async () => {
    // An empty list is a successful reply, so the page shows its note and not the error with
    // "Retry".
    await show([() => Promise.resolve([])]);
    expect(screen.getByText("No schedule available for this doctor")).toBeOnTheScreen();
  });
});

describe("the time menu", () => {
  it("marks the chosen slot, and only it", async () => {
    const { vm } = await show([() => Promise.resolve([scheduleFixture()])]);
    await fill(vm);
    fireEvent.press(screen.getByRole("combobox", { name: "Preferred Time" }));
    const marked = screen
      .getAllByRole("menuitem")
      .filter((item) => item.props.accessibilityState?.selected === true)
      .map((item) => item.props.accessibilityLabel);
    // Compared as a whole list, so a second marked item would fail the test just as a missing mark
    // would.
    expect(marked).toEqual([String(vm.chosenSlot)]);
  });
});

describe("booking from the page", () => {
  // A function, not a constant: show() shifts replies off the array it is given, so a shared array
  // would be used up by the first test.
  const scheduled = () => [() => Promise.resolve([scheduleFixture()])];

  it("checks the form before the date: empty symptoms refuse with the form's text only", async () => {
    const { makeAppointment } = await show(scheduled());
    book();
    await act(flush);
    // No date is picked either, so the view model would have refused too; seeing the form's text
    // shows that the form is checked first.
    expect(screen.getByRole("alert", { name: "Please fill out all fields" })).toBeOnTheScreen();
    expect(makeAppointment).not.toHaveBeenCalled();
  });

  // The refusal row picks no slot, so book() stops before the repository and its failure value
  // goes unused. The last row's error has an empty message, which makes the page use its own text.
  it.each([
    ["the page's own refusal", "refusal", null, "Select your preferred date"],
    [
      "the backend's message",
      "failure",
      new GeneralException("This time slot has already been booked"),
      "This time slot has already been booked",
    ],
    ["the fall-back without one", "failure", new Error(""), "Please try again"],
  ])("shows %s in the snack bar", async (_case, kind, failure, text) => {
    // The rejection is created inside the function, so in the refusal row, where nothing calls it,
    // no unhandled rejection appears.
    const { vm, makeAppointment } = await show(scheduled(), () => Promise.reject(failure));
    await fill(vm, { slot: kind !== "refusal" });
    book();
    await act(flush);
    expect(screen.getByRole("alert", { name: text })).toBeOnTheScreen();
    expect(makeAppointment).toHaveBeenCalledTimes(kind === "refusal" ? 0 : 1);
    expect(vm.requestSent).toBe(false);
  });

  it("sends one request for two taps, then shows the request-sent page", async () => {
    // Receives the resolve function once makeAppointment is called, so the test decides when the
    // request ends.
    let answer: () => void = () => undefined;
    const { vm, makeAppointment } = await show(
      scheduled(),
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await fill(vm);
    book();
    // The second tap comes while the first request is still open; answering only afterwards proves
    // that the running request blocks it.
    book();
    await act(async () => answer());
    await act(flush);
    expect(makeAppointment).toHaveBeenCalledTimes(1);
    expect(vm.requestSent).toBe(true);
  });
});
