/*
 * Renders the doctor details screen over a fake repository and drives it by presses, as a patient
 * would. The builders at the top make real DTOs, and setUp joins the fakes to a real
 * PatientViewModel, so that schedule caching is tested too. The tests then cover the header and
 * closing result, loading by id, and the schedules and reviews tabs, with failures and retries for
 * each load.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { Review } from "@/model/dto/review/review";
import { ReviewDTO } from "@/model/dto/review/review_dto";
import { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { DoctorInformation, type DoctorInformationProps } from "./doctor_information";
import { idle } from "@test/support/app_view_model_fakes";

/**
 * The default id "user-1" is the one the schedule and review tests expect to see in the requests.
 */
function user(firstName: string, lastName = "Okafor", id = "user-1"): UserDTO {
  return Object.assign(new UserDTO(), { firstName, lastName, id });
}

function doctor(): DoctorDTO {
  const ada = new DoctorDTO();
  ada.user = user("Ada");
  ada.specialization = ["Cardiology"];
  ada.services = ["Hypertension", "Stroke"];
  ada.basicInfo.about = "Twenty years in practice";
  return ada;
}

/**
 * Each slot is given as start, end and the id of whoever booked it, or null.
 */
function day(name: string, slots: [string, string, string | null][]): DailyScheduleDTO {
  return Object.assign(new DailyScheduleDTO(), {
    day: name,
    id: name,
    timeSlot: slots.map(([start, end, bookedBy]) =>
      Object.assign(new TimeSlotDTO(), { startTime: start, endTime: end, bookedBy }),
    ),
  });
}

function schedule(days: DailyScheduleDTO[]): DoctorScheduleDTO {
  return Object.assign(new DoctorScheduleDTO(), { dailySchedule: days });
}

/**
 * Ids are derived from the reviewer's name, so reviews in one list need different reviewers to
 * stay distinct.
 */
function review(title: string | null, reviewer: string): Review {
  return Object.assign(new Review(user(reviewer, "Bello", `r-${reviewer}`)), {
    id: `review-${reviewer}`,
    reviewTitle: title,
  });
}

/**
 * Renders the screen and hands back the mocks that the tests count calls on. A test names just the
 * replies it cares about.
 */
function setUp(
  props: Partial<DoctorInformationProps> = {},
  replies: {
    profile?: () => Promise<DoctorProfileDTO>;
    reviews?: () => Promise<ReviewDTO>;
    schedules?: () => Promise<DoctorScheduleDTO[]>;
  } = {},
) {
  // A promise that stays pending: a request without a given reply keeps loading and cannot change
  // the screen midway through a test.
  const never = () => new Promise<never>(() => undefined);
  const repo = {
    getADoctorProfile: jest.fn<Promise<DoctorProfileDTO>, [string]>(replies.profile ?? never),
    getReviews: jest.fn<Promise<ReviewDTO>, [string]>(replies.reviews ?? never),
    getReviewComments: jest.fn(never),
  };
  // Kept apart from the view model so that a test can count the requests that get past its cache.
  const fetchDoctorSchedules = jest.fn<Promise<DoctorScheduleDTO[]>, [string]>(
    replies.schedules ?? never,
  );
  // The real keyed cache, over a repository that answers as the test says.
  const patient = new PatientViewModel({
    userRepo: { currentUser: user("Ngozi", "Bello", "p-ngozi") },
    patientRepo: { fetchDoctorSchedules } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  const back = jest.fn();
  // The test's props are spread last, so they win over the defaults set here.
  render(<DoctorInformation doctorRepo={repo} schedules={patient} back={back} {...props} />);
  return { repo, fetchDoctorSchedules, back };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole("tab", { name }));

describe("DoctorInformation", () => {
  it('shows the header and the overview of a given doctor, and hands it back on "Select Doctor"', () => {
    const ada = doctor();
    const { repo, back } = setUp({ doctor: ada });

    expect(screen.getByRole("header", { name: "Doctor Information" })).toBeTruthy();
    expect(screen.getByText("Ada Okafor")).toBeTruthy();
    expect(screen.getByText("Experienced in the Treatment of Hypertension, Stroke")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "About Me" }));
    expect(screen.getByText("Twenty years in practice")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Specialization" }));
    // One match is the specialisation line in the header, the other comes from the overview tab.
    expect(screen.getAllByText("Cardiology")).toHaveLength(2);
    // A given doctor is shown as it is, without a request.
    expect(repo.getADoctorProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Select Doctor" }));
    expect(back).toHaveBeenCalledWith([true, ada]);
  });

  it("returns no result from the back chevron and has no select button when told so", () => {
    const { back } = setUp({ doctor: doctor(), showButton: false });
    expect(screen.queryByRole("button", { name: "Select Doctor" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // The chevron still calls back, but with undefined, which is how the caller tells leaving from
    // selecting.
    expect(back).toHaveBeenCalledWith(undefined);
  });

  it("loads the profile by id, taking its first entry with the reply's user record", async () => {
    const entry = new DoctorDTO();
    entry.specialization = ["Dermatology"];
    // Replaced by the promise's own resolve once the screen asks for the profile. Holding it here
    // lets the test look at the spinner first and send the reply afterwards.
    let answer: (reply: DoctorProfileDTO) => void = () => undefined;
    const profile = () => new Promise<DoctorProfileDTO>((resolve) => (answer = resolve));
    const { repo, back } = setUp({ id: "doc-9" }, { profile });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(repo.getADoctorProfile).toHaveBeenCalledWith("doc-9");

    // The async act waits for the reply to pass through the cache and redraw the screen.
    await act(async () => answer(new DoctorProfileDTO(user("Chi"), [entry])));

    expect(screen.getByText("Chi Okafor")).toBeTruthy();
    expect(screen.getByText("Dermatology")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Select Doctor" }));
    expect(back).toHaveBeenCalledWith([true, entry]);
    // The reply's user record is written onto the entry itself, so the object handed back carries
    // the name too.
    expect(entry.user?.firstName).toBe("Chi");
    expect(repo.getADoctorProfile).toHaveBeenCalledTimes(1);
  });

  it('shows a failed profile with "Retry" instead of spinning for ever, and asks again on retry', async () => {
    // The first request fails and later ones succeed, with an empty list of profile entries.
    const profile = jest
      .fn<Promise<DoctorProfileDTO>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new DoctorProfileDTO(user("Chi"), []));
    setUp({ id: "doc-9" }, { profile });
    // Nothing is done inside: the wait alone lets the rejection reach the screen before the
    // spinner is looked for.
    await act(async () => undefined);
    expect(screen.queryByRole("progressbar")).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));

    // A reply without a profile entry still shows the doctor's user record.
    expect(screen.getByText("Chi Okafor")).toBeTruthy();
    expect(profile).toHaveBeenCalledTimes(2);
  });
});

describe("DoctorInformation schedules", () => {
  it("shows the first schedule's days, each opening to its slots on a 12-hour clock", async () => {
    // 14:30 reads as 2:30 PM and 09:05 as 9:05 AM, without a leading zero on the hour. The second
    // slot is booked and is still listed.
    const first = schedule([
      day("Monday", [
        ["2026-01-05T14:30:00", "2026-01-05T15:00:00", null],
        ["2026-01-05T09:05:00", "2026-01-05T09:35:00", "patient-1"],
      ]),
      day("Tuesday", []),
    ]);
    // Sent second in the reply, so its Friday must not appear.
    const other = schedule([day("Friday", [])]);
    const { fetchDoctorSchedules } = setUp(
      { doctor: doctor() },
      { schedules: () => Promise.resolve([first, other]) },
    );
    await act(async () => openTab("Schedules"));

    expect(fetchDoctorSchedules).toHaveBeenCalledWith("user-1");
    expect(screen.getByText("Tuesday")).toBeTruthy();
    expect(screen.queryByText("Friday")).toBeNull();
    // Slots stay hidden until their day is pressed.
    expect(screen.queryByText("2:30 PM - 3:00 PM")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Monday" }));
    expect(screen.getByText("2:30 PM - 3:00 PM")).toBeTruthy();
    expect(screen.getByText("9:05 AM - 9:35 AM")).toBeTruthy();
  });

  it("asks by the named user id when the doctor has no user part, and says when there is no schedule", async () => {
    // With no user part to take the id from, the request must fall back to the doctor's own
    // userId.
    const bare = new DoctorDTO();
    bare.userId = "user-7";
    const { fetchDoctorSchedules } = setUp(
      { doctor: bare },
      { schedules: () => Promise.resolve([]) },
    );
    await act(async () => openTab("Schedules"));
    expect(fetchDoctorSchedules).toHaveBeenCalledWith("user-7");
    expect(screen.getByText("No schedule at this time")).toBeTruthy();
  });

  it('shows a failed schedule with "Retry" and asks again', async () => {
    // Fails once, then answers with an empty list, so the retry ends in the "no schedule" text
    // rather than in days.
    const schedules = jest
      .fn<Promise<DoctorScheduleDTO[]>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue([]);
    setUp({ doctor: doctor() }, { schedules });
    await act(async () => openTab("Schedules"));
    expect(screen.queryByRole("progressbar")).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    expect(screen.getByText("No schedule at this time")).toBeTruthy();
    expect(schedules).toHaveBeenCalledTimes(2);
  });

  it("shows the spinner while the schedules load, and serves them from the cache when the tab opens again", async () => {
    let answer: (reply: DoctorScheduleDTO[]) => void = () => undefined;
    const { fetchDoctorSchedules } = setUp(
      { doctor: doctor() },
      { schedules: () => new Promise((resolve) => (answer = resolve)) },
    );
    // Pressed without waiting for a reply, which is still held back, so the spinner can be seen.
    openTab("Schedules");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => answer([schedule([day("Monday", [])])]));
    expect(screen.getByText("Monday")).toBeTruthy();

    // Another tab takes the schedule view off the screen, so coming back builds it anew. The
    // patient view model outlives it and still holds the reply, hence one request in all.
    openTab("OverView");
    await act(async () => openTab("Schedules"));
    expect(screen.getByText("Monday")).toBeTruthy();
    expect(fetchDoctorSchedules).toHaveBeenCalledTimes(1);
  });
});

describe("DoctorInformation reviews", () => {
  function reviewsReply(reviews: Review[]): ReviewDTO {
    return Object.assign(new ReviewDTO(), { reviews });
  }

  it('lists the doctor\'s reviews by title and reviewer, "review" standing for a missing title', async () => {
    const onOpenReview = jest.fn();
    // The title is the four-letter text "null", not a null value, and it must count as missing as
    // well.
    const untitled = review("null", "Tunde");
    const { repo } = setUp(
      { doctor: doctor(), onOpenReview },
      { reviews: () => Promise.resolve(reviewsReply([review("Very kind", "Ngozi"), untitled])) },
    );
    await act(async () => openTab("Reviews"));

    expect(repo.getReviews).toHaveBeenCalledWith("user-1");
    expect(screen.getByText("Very kind")).toBeTruthy();
    expect(screen.getByText("by Ngozi Bello")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /^review/ }));
    expect(onOpenReview).toHaveBeenCalledWith(untitled);
  });

  it("a tapped review opens its own page through the app's navigation controller", async () => {
    // No onOpenReview is passed in this test, so the tap has to reach the controller registered in
    // the locator. It is registered before the screen is rendered.
    const controller = { toDocReviewDetailScreen: jest.fn(async () => undefined) };
    locator.registerSingleton(NavigationControllerKey, idle<NavigationController>(controller));
    const kind = review("Very kind", "Ngozi");
    setUp({ doctor: doctor() }, { reviews: () => Promise.resolve(reviewsReply([kind])) });
    await act(async () => openTab("Reviews"));
    fireEvent.press(screen.getByRole("button", { name: /^Very kind/ }));
    expect(controller.toDocReviewDetailScreen).toHaveBeenCalledWith(kind);
  });

  it("shows the empty texts when the doctor has no reviews", async () => {
    setUp({ doctor: doctor() }, { reviews: () => Promise.resolve(reviewsReply([])) });
    await act(async () => openTab("Reviews"));
    expect(screen.getByText("You don't have any review yet.")).toBeTruthy();
    expect(screen.getByText("Keep doing awesome work!")).toBeTruthy();
  });

  it('shows a failed fetch with "Retry", which sends one new request', async () => {
    // The first request fails and the next one never settles, which keeps the retry in flight for
    // the second press.
    const reviews = jest
      .fn<Promise<ReviewDTO>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockReturnValue(new Promise<ReviewDTO>(() => undefined));
    const { repo } = setUp({ doctor: doctor() }, { reviews });
    await act(async () => openTab("Reviews"));
    expect(screen.getByText("Please check that you have an internet connection")).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    // The button must still be there while the retry is pending, or getByRole would throw. This
    // press adds no request: the first load and one retry make two.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    expect(repo.getReviews).toHaveBeenCalledTimes(2);
  });
});
