/*
 * Checks the doctor dashboard's view model against fakes, with no backend or screen. Navigation
 * calls, fetches and listener notifications all write to one event list, so a test can compare
 * their order as well as their presence. Fetches return promises that the test settles by hand,
 * and a flush then lets the view model's follow-up work run before anything is asserted.
 */
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import { UserDTO } from "@/model/dto/user/user_dto";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DocDashboardViewModel } from "./doc_dashboard_view_model";
import { deferred } from "@test/support/deferred";

/**
 * The default doctor stands in only for an omitted argument: an explicit null reaches the
 * repository as nobody signed in.
 */
function setUp(user: UserDTO | null = UserDTO.fromMap({ _id: "d1", first_name: "Ngozi" })) {
  const events: string[] = [];
  // One entry per request in call order, so a test can answer a later request before an earlier
  // one.
  const figures: ReturnType<typeof deferred<DoctorDashboard>>[] = [];
  const appointments: ReturnType<typeof deferred<AppointmentDTO[]>>[] = [];
  const viewModel = new DocDashboardViewModel({
    userRepo: { currentUser: user },
    doctorRepo: idle({
      fetchDashboard: (id) => {
        events.push(`dashboard ${id}`);
        figures.push(deferred());
        return figures[figures.length - 1]!.promise;
      },
      fetchActiveAppointments: (id) => {
        events.push(`appointments ${id}`);
        appointments.push(deferred());
        return appointments[appointments.length - 1]!.promise;
      },
    }),
    navigation: idle({
      // An async body runs at once up to its first await, so the event is recorded during the call
      // and the navigation test needs no flush. The void drops the number that push returns.
      toNotificationScreen: async () => void events.push("notifications"),
      toVerifyPhoneScreen: async () => void events.push("verify phone"),
      toVerifyEmailScreen: async () => void events.push("verify email"),
      toDocProfileScreen: async () => void events.push("profile"),
      toDoctorSettingScreen: async () => void events.push("settings"),
      toPatientListScreen: async () => void events.push("patients"),
      toDocPrescriptionsScreen: async () => void events.push("prescriptions"),
      toDocScheduleScreen: async () => void events.push("schedule"),
      toDocReviewsScreen: async () => void events.push("reviews"),
    }),
    dialogs: idle(),
    toasts: idle(),
    maps: idle(),
  });
  viewModel.subscribe(() => events.push("notified"));
  return { viewModel, events, figures, appointments };
}

describe("DocDashboardViewModel", () => {
  it("opens the notifications, the verifications, the account page, the patients, the prescriptions, the schedule and the reviews", () => {
    const { viewModel, events } = setUp();
    viewModel.showNotificationScreen();
    viewModel.openVerifyPhone();
    viewModel.openVerifyEmail();
    viewModel.openProfile();
    viewModel.openSettings();
    viewModel.openPatientList();
    viewModel.gotoDocPrescriptions();
    viewModel.gotoDocSchedule();
    viewModel.gotoDocReviews();
    // Appointment fetches are left out of the comparison; every other event must match in order.
    expect(events.filter((event) => !event.startsWith("appointments"))).toEqual([
      "notifications",
      "verify phone",
      "verify email",
      "profile",
      "settings",
      "patients",
      "prescriptions",
      "schedule",
      "reviews",
    ]);
  });

  it("greets the signed-in doctor", () => {
    expect(setUp().viewModel.userName).toBe("Hello, Dr. Ngozi");
  });

  it("publishes the appointments for the signed-in doctor and then notifies", async () => {
    const { viewModel, events, appointments } = setUp();
    viewModel.fetchActiveAppointments();
    appointments[0]!.resolve([AppointmentDTO.fromMap({ _id: "a1" })]);
    await flush();
    // Comparing the whole list pins three things: the id sent, a single notification, and that it
    // follows the request.
    expect(events).toEqual(["appointments d1", "notified"]);
    expect(viewModel.activeAppointments.current).toMatchObject({ kind: "data" });
  });

  it("puts a failed appointment fetch on the stream without notifying", async () => {
    const { viewModel, events, appointments } = setUp();
    viewModel.fetchActiveAppointments();
    appointments[0]!.reject(new Error("offline"));
    await flush();
    // The failure reaches watchers of the stream alone; a "notified" entry here would fail the
    // test.
    expect(events).toEqual(["appointments d1"]);
    expect(viewModel.activeAppointments.current).toMatchObject({ kind: "error" });
  });

  it.each<[string, UserDTO | null]>([
    ["nobody is signed in", null],
    ["the signed-in user has no id", UserDTO.fromMap({ first_name: "Ngozi" })],
  ])("sends nothing while %s", (_case, user) => {
    const { viewModel, events } = setUp(user);
    viewModel.fetchActiveAppointments();
    viewModel.loadFigures();
    expect(events).toEqual([]);
    // With no doctor id loadFigures returns before the cache is asked, so the stream stays in its
    // starting state.
    expect(viewModel.figures.current).toMatchObject({ kind: "empty" });
  });

  it("publishes only the answer of the latest figure request", async () => {
    const { viewModel, figures } = setUp();
    viewModel.loadFigures();
    viewModel.loadFigures();
    // The second request is answered first with 2, then the first with 9. Publishing answers as
    // they arrive would leave 9; the overtaken one is dropped, so 2 stays.
    figures[1]!.resolve(DoctorDashboard.fromMap({ patient_count: 2 }));
    await flush();
    figures[0]!.resolve(DoctorDashboard.fromMap({ patient_count: 9 }));
    await flush();
    const state = viewModel.figures.current;
    // A state other than data gives null, which fails against 2.
    expect(state.kind === "data" ? state.value.patientCount : null).toBe(2);
  });

  it("publishes a failed figure request", async () => {
    const { viewModel, figures } = setUp();
    viewModel.loadFigures();
    figures[0]!.reject(new Error("offline"));
    await flush();
    expect(viewModel.figures.current).toMatchObject({ kind: "error" });
  });
});
