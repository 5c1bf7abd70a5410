/*
 * Renders the pending reviews screen over a real PatientViewModel and PendingReviewsViewModel,
 * with only the repository call and the navigation faked. The show helper scripts what successive
 * fetches answer, waits for the first to settle, and returns the recorded fetches, the navigation
 * mocks and the patient view model. Tests then press buttons or notify listeners and look at both
 * the screen and the number of fetches.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DoctorPendingReviewsScreen } from "./doctor_pending_reviews_screen";
import { PendingReviewsViewModel } from "./pending_reviews_view_model";

/**
 * The delivery mode picks the wording of the card's line: this one reads "Video Consultation",
 * while the house call below reads "Home Visit".
 */
const withDoctor = PatientAppointmentDTO.fromMap({
  _id: "a1",
  appointment_date: "2026-03-20T00:00:00.000Z",
  mode_of_delivery: "Telemedicine",
  doctor_id: { _id: "d1", first_name: "Chidi", last_name: "Okeke" },
  schedule: {},
});
const houseCall = PatientAppointmentDTO.fromMap({
  _id: "a2",
  appointment_date: "2026-03-18T00:00:00.000Z",
  mode_of_delivery: "Doctor House Call",
  doctor_id: { _id: "d2", first_name: "Ada", last_name: "Eze" },
  schedule: {},
});
/**
 * Has no doctor_id, so its doctor is null and the screen draws a gap where the card would be.
 */
const noDoctor = PatientAppointmentDTO.fromMap({ _id: "a3", schedule: {} });

/**
 * A list resolves the fetch, an Error rejects it, and "pending" leaves it unsettled.
 */
type Answer = PatientAppointmentDTO[] | Error | "pending";

/** Each fetch takes the next answer; the last one repeats. */
async function show(...answers: Answer[]) {
  const fetches: string[] = [];
  const fetchCompletedAppointments = jest.fn(async (patientId: string) => {
    fetches.push(patientId);
    // Answers are taken from the front until one is left, and that one is never removed. With
    // [withDoctor] and then [], the first fetch gets the appointment and all later ones get the
    // empty list.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // This promise never settles, which holds the screen in its loading state for as long as the
    // test runs.
    if (answer === "pending") return new Promise<PatientAppointmentDTO[]>(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  });
  // The repository fake has just the one method this screen's load needs, hence the cast. The id
  // "p1" on the current user is what the recorded fetches should contain.
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p1" }) },
    patientRepo: { fetchCompletedAppointments } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  const navigation = {
    toAppointmentDetail: jest.fn(() => Promise.resolve()),
    toDoctorReviewScreen: jest.fn(() => Promise.resolve()),
  };
  render(
    <AppViewModelsProvider
      fakes={{ user: idleUserViewModel(), patient, chat: idleChatViewModel() }}
    >
      <DoctorPendingReviewsScreen
        createViewModel={(shared) => new PendingReviewsViewModel({ patient: shared, navigation })}
      />
    </AppViewModelsProvider>,
  );
  // Lets the effect's first load settle inside act, so callers can assert on the finished screen
  // straight away.
  await act(flush);
  return { fetches, navigation, patient };
}

describe("DoctorPendingReviewsScreen", () => {
  it("spins while the list loads", async () => {
    // The title proves the screen was drawn; the missing empty text and missing buttons together
    // rule out both the empty and the loaded state.
    await show("pending");
    expect(screen.getByText("Pending Reviews")).toBeTruthy();
    expect(screen.queryByText("You no pending reviews")).toBeNull();
    expect(screen.queryByRole("button", { name: "DETAILS" })).toBeNull();
  });

  it("an empty list shows the empty state", async () => {
    await show([]);
    expect(screen.getByText("You no pending reviews")).toBeTruthy();
    expect(screen.getByText("Completed unreviewed appointments will appear here")).toBeTruthy();
  });

  it("a failure shows Failed to load, and Retry fetches again", async () => {
    // The first fetch throws and the second returns the list, so the card can appear only if Retry
    // really asked again. Both fetches must carry the same patient id.
    const { fetches } = await show(new GeneralException("offline"), [withDoctor]);
    expect(screen.getByText("Failed to load")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(fetches).toEqual(["p1", "p1"]);
    expect(screen.getByText("Dr. Chidi Okeke")).toBeTruthy();
  });

  it("draws a card per appointment with a doctor, in order, and a gap for one without", async () => {
    await show([withDoctor, noDoctor, houseCall]);
    // Collects the names in the order they are drawn. The name is a single template string, so
    // props.children is plain text and can be compared directly.
    expect(screen.getAllByText(/^Dr\. /).map((node) => node.props.children)).toEqual([
      "Dr. Chidi Okeke",
      "Dr. Ada Eze",
    ]);
    expect(screen.getByText("Video Consultation: 20 Mar, 2026")).toBeTruthy();
    expect(screen.getByText("Home Visit: 18 Mar, 2026")).toBeTruthy();
    // Three appointments but two buttons: the one without a doctor offers no actions.
    expect(screen.getAllByRole("button", { name: "DETAILS" })).toHaveLength(2);
  });

  it("DETAILS opens the detail as a previous appointment; RATE & REVIEW opens the review", async () => {
    const { navigation } = await show([withDoctor]);
    fireEvent.press(screen.getByRole("button", { name: "DETAILS" }));
    expect(navigation.toAppointmentDetail).toHaveBeenCalledWith(withDoctor, false);
    fireEvent.press(screen.getByRole("button", { name: "RATE & REVIEW" }));
    expect(navigation.toDoctorReviewScreen).toHaveBeenCalledWith(withDoctor);
  });

  it("fetches when it opens and when the patient view model notifies, not at each redraw", async () => {
    const { fetches, patient } = await show([withDoctor], []);
    expect(fetches).toHaveLength(1);
    // A press alone must not start a load, so the count has to stay at one.
    fireEvent.press(screen.getByRole("button", { name: "DETAILS" }));
    await act(flush);
    expect(fetches).toHaveLength(1);
    // Notifying changes what the screen's load effect depends on, which starts the second fetch.
    // That fetch answers with an empty list, so the empty text also proves the new stream replaced
    // the old one.
    act(() => patient.notifyListeners());
    await act(flush);
    expect(fetches).toHaveLength(2);
    expect(screen.getByText("You no pending reviews")).toBeTruthy();
  });
});
