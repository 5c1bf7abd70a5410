/*
 * Drives the review form from the screen down to the HTTP transport, with the real view models,
 * repository and service in between. The show helper answers requests by their address, renders
 * the screen for appointment "a1" and returns ways to inspect the requests, toasts and back
 * navigation. Most tests fill in the form, submit it and check two separate requests, the review
 * first and then the star rating. The replies can be overridden one by one, which lets a test fail
 * the load, the review or the star alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { PatientRepoImpl } from "@/data/remote/patient/repository/patient_repo";
import { PatientServiceImpl } from "@/data/remote/patient/service/patient_service";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { fakeHttp } from "@test/support/fake_transport";
import { flush } from "@test/support/flush";
import { ManualClock } from "@test/support/manual_clock";
import { DoctorReviewScreen } from "./doctor_review_screen";
import { DoctorReviewViewModel } from "./doctor_review_view_model";
import { withOverlay } from "@test/support/with_overlay";

/**
 * Matched against the whole request address, so a change of path in the service makes these
 * requests fall through to the default reply.
 */
const REVIEW_URL = "https://api.test/patient/review/create_review_with_appointment_id";
const STAR_URL = "https://api.test/patient/star_a_doctor";

const APPOINTMENT_URL = "https://api.test/patient/appointment/one/a1";

/**
 * The raw form is kept because it serves as the body of the load reply; the parsed form below is
 * what an opener hands over directly.
 */
const APPOINTMENT = {
  _id: "a1",
  appointment_date: "2026-03-20T00:00:00.000Z",
  doctor_id: { _id: "d1", first_name: "Chidi", last_name: "Okeke" },
  schedule: {},
};
const appointment = PatientAppointmentDTO.fromMap(APPOINTMENT);

/**
 * Each reply is a status and a body. A review or star left out is answered with 200 and success,
 * so tests name only the reply that matters to them.
 */
interface Replies {
  review?: [number, object];
  star?: [number, object];
  /** The appointment loaded by its id; the opener handed it over when none. */
  loaded?: [number, object];
}

/** The real patient view model and repository over a transport that answers by address. */
async function show(replies: Replies = {}) {
  const { transport, http } = fakeHttp();
  // Any address not listed gets an empty list of unreviewed appointments, so a refresh of that
  // list after a submission also finds an answer.
  transport.answerWith((request) => {
    const [status, body] =
      request.url === REVIEW_URL
        ? (replies.review ?? [200, { success: true }])
        : request.url === STAR_URL
          ? (replies.star ?? [200, { success: true }])
          : request.url === APPOINTMENT_URL
            ? (replies.loaded ?? [200, { success: true, appointment: APPOINTMENT }])
            : [200, { success: true, unreviewedAppointments: [] }];
    return { status, body: JSON.stringify(body) };
  });
  const cache = new LocalCacheImpl(
    new MemoryKeyValueStore(),
    new MemoryKeyValueStore(),
    new ManualClock(),
  );
  // Saved before rendering, so a token is already in the cache when the screen sends its first
  // request.
  await cache.saveToken("t0k");
  // Keeps log output out of the test run; the afterEach below puts the real console back.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p1" }) },
    patientRepo: new PatientRepoImpl(cache, new PatientServiceImpl(http)),
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  const toasts = fakeToasts();
  const back = jest.fn();
  // Setting replies.loaded does two jobs: it supplies the load's answer and makes the view model
  // start with null, which forces the load. Without it the appointment is handed over ready made.
  // The overlay wrapper surrounds the whole tree.
  render(
    withOverlay(
      <AppViewModelsProvider
        fakes={{ user: idleUserViewModel(), patient, chat: idleChatViewModel() }}
      >
        <DoctorReviewScreen
          appointmentId="a1"
          createViewModel={(shared) =>
            new DoctorReviewViewModel("a1", replies.loaded === undefined ? appointment : null, {
              patient: shared,
              navigation: { back },
              toasts,
            })
          }
        />
      </AppViewModelsProvider>,
    ),
  );
  // Returns the parsed bodies sent to one address, in sending order. A request without a body
  // reads as an empty object, and an address never called gives an empty list.
  const sent = (url: string) =>
    transport.requests
      .filter((request) => request.url === url)
      .map((request) => JSON.parse(request.body ?? "{}") as Record<string, unknown>);
  // Lets a load by id finish before the test looks at the form.
  await act(flush);
  const requests = () => transport.requests.map((request) => request.url);
  return { toasts, back, sent, requests };
}

function fill(title: string, body: string) {
  fireEvent.changeText(screen.getByLabelText("Review title"), title);
  fireEvent.changeText(screen.getByLabelText("Write a Review"), body);
}

/**
 * Flushes twice because the star is sent only after the review has been answered, so the second
 * request and what follows it need a further turn.
 */
async function submit() {
  fireEvent.press(screen.getByRole("button", { name: "Submit Review" }));
  await act(flush);
  await act(flush);
}

afterEach(() => jest.restoreAllMocks());

describe("DoctorReviewScreen", () => {
  it("shows the doctor and the appointment's date as the text gives it", async () => {
    await show();
    expect(screen.getByText("Dr. Chidi Okeke")).toBeTruthy();
    expect(screen.getByText("Video call: 'Chidi Okeke on 20 Mar, 2026")).toBeTruthy();
  });

  // Checks the request as well as the name, since the name alone would also appear if the
  // appointment had been handed over.
  it("opened by its address with the appointment's id alone, loads it by that id", async () => {
    const { requests } = await show({
      loaded: [200, { success: true, appointment: APPOINTMENT }],
    });
    expect(requests()).toContain(APPOINTMENT_URL);
    expect(screen.getByText("Dr. Chidi Okeke")).toBeTruthy();
  });

  it("shows a failed load with Retry, which loads it again", async () => {
    // The 500 reply applies to both attempts, so the test counts two requests to the address and
    // does not expect the form to appear.
    const { requests } = await show({ loaded: [500, { success: false, message: "Down" }] });
    expect(screen.queryByLabelText("Review title")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(requests().filter((url) => url === APPOINTMENT_URL)).toHaveLength(2);
  });

  // Exact equality shows that the review request carries no star count; the rating travels only in
  // the star request. Going back with true happens after both have succeeded.
  it("untouched, the bar's three stars are what is shown and what is sent", async () => {
    const { sent, toasts, back } = await show();
    expect(screen.getByRole("radio", { name: "3 stars" }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByText("Ok Experience!")).toBeTruthy();
    fill("Kind doctor", "Listened carefully.");
    await submit();
    expect(sent(REVIEW_URL)).toEqual([
      {
        appointment_id: "a1",
        patient_id: "p1",
        doctor_id: "d1",
        review_title: "Kind doctor",
        review_body: "Listened carefully.",
      },
    ]);
    expect(sent(STAR_URL)).toEqual([{ doctor_id: "d1", patient_id: "p1", star_count: 3 }]);
    expect(toasts.showSuccessToast).toHaveBeenCalledWith("Appointment rated");
    expect(back).toHaveBeenCalledWith(true);
  });

  // Half stars can be chosen, but a whole number is sent with the half dropped: 3.5 goes out as 3
  // and 4.5 as 4. The label follows the same whole step, so 3.5 reads like the untouched 3.
  it.each<[string, string, number]>([
    ["3.5 stars", "Ok Experience!", 3],
    ["1 star", "Terrible Experience", 1],
    ["4.5 stars", "Good Experience!", 4],
    ["5 stars", "Great Experience!", 5],
  ])("choosing %s reads %s and sends %d stars", async (choice, label, stars) => {
    const { sent } = await show();
    fireEvent.press(screen.getByRole("radio", { name: choice }));
    expect(screen.getByText(label)).toBeTruthy();
    fill("Title", "Body");
    await submit();
    expect(sent(STAR_URL)).toEqual([expect.objectContaining({ star_count: stars })]);
  });

  // The agreement starts ticked, so the first press removes it and the second restores it.
  it("unticking the agreement disables Submit Review; ticking it again enables it", async () => {
    await show();
    const agreement = screen.getByRole("checkbox", {
      name: "I agree that my comments be used for improvements or promotional purposes",
    });
    fireEvent.press(agreement);
    expect(screen.getByRole("button", { name: "Submit Review" })).toBeDisabled();
    fireEvent.press(agreement);
    expect(screen.getByRole("button", { name: "Submit Review" })).toBeEnabled();
  });

  // Text made only of spaces counts as blank. The refusal shows in two places, a message for the
  // field and one for the form, and it happens before any review request leaves.
  it.each<[string, string, string]>([
    ["a blank title", "   ", "Body"],
    ["a blank review", "Title", "  "],
  ])("%s is refused and nothing is sent", async (_, title, body) => {
    const { sent } = await show();
    fill(title, body);
    await submit();
    expect(screen.getByText("Field is required.")).toBeTruthy();
    expect(screen.getByText("Enter your review title and body")).toBeTruthy();
    expect(sent(REVIEW_URL)).toEqual([]);
  });

  // The two steps depend on each other: a review the server rejects must stop the star from being
  // sent. The button has to be enabled again afterwards so the patient can try once more.
  it("a refused review sends no star, says why and stays open", async () => {
    const { sent, back } = await show({
      review: [409, { message: "You have already reviewed this appointment" }],
    });
    fill("Title", "Body");
    await submit();
    expect(sent(STAR_URL)).toEqual([]);
    expect(screen.getByText("You have already reviewed this appointment")).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Submit Review" })).toBeEnabled();
  });

  // Here the review has already been accepted when the star fails. The server's message is shown,
  // and back is not called because the submission did not complete.
  it("a refused star is reported, and the screen stays open", async () => {
    const { sent, back } = await show({
      star: [400, { message: "Star count must be a whole number from 1 to 5" }],
    });
    fill("Title", "Body");
    await submit();
    expect(sent(STAR_URL)).toHaveLength(1);
    expect(screen.getByText("Star count must be a whole number from 1 to 5")).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
  });
});
