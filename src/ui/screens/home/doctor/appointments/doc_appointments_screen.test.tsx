/*
 * Drives the doctor's appointments screen through a real view model whose repository calls stay
 * pending until a test settles them. Each fetch records its name in `calls` and queues its promise
 * handles, so a test can look at the screen before, between and after the replies. The usual path
 * is to build a fixture, show the screen, settle queues with `answer` or `fail`, then press tabs
 * or rows and read back row texts or navigation mocks. Queues are settled oldest first, so a list
 * fetched twice gets its replies in the order asked.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { DocAppointmentsScreen, REFRESH_INDICATOR_MS } from "./doc_appointments_screen";

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

/**
 * The promise executor runs at once, so the settle functions are already in `into` when the still
 * pending promise is returned.
 */
function deferred<T>(into: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => into.push({ resolve, reject }));
}

/** A local wall-clock text `days` from today at `time`. */
function day(days: number): string {
  const date = new Date();
  // `setDate` carries over month and year ends: one day after 31 January becomes 1 February.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  // Built from the local date parts because `toISOString` would give the UTC day, which can differ
  // from the local one near midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

/**
 * `patient` is split at spaces and the first two words are kept, so "Ada Obi" becomes first name
 * Ada and last name Obi. `extra` is spread last, so its keys replace the defaults.
 */
function appointment(id: string, days: number, mode: string, patient: string, extra: JsonMap = {}) {
  const [first, last] = patient.split(" ");
  return AppointmentDTO.fromMap({
    _id: id,
    appointment_date: day(days),
    mode_of_delivery: mode,
    patient: { _id: `p-${id}`, first_name: first ?? "", last_name: last ?? "" },
    schedule: {
      _id: "s",
      daily_schedule: {
        _id: "d",
        time_slot: { _id: "t", start_time: "2025-01-01T09:00:00", end_time: "2025-01-01T09:30:00" },
      },
    },
    ...extra,
  });
}

function urgent(id: string, title: string, createdAt: string | null, patient?: string) {
  const map: JsonMap = { _id: id, request_title: title };
  // A null date or an omitted patient leaves its key out of the map altogether, so the DTO is read
  // from a record without that field.
  if (createdAt !== null) map.createdAt = createdAt;
  if (patient !== undefined) map.patient = { _id: `p-${id}`, first_name: patient };
  return UrgentRequestDTO.fromMap(map);
}

function fixture() {
  // One queue for each list, so a test can settle one while the others still wait.
  const appointments: Pending<AppointmentDTO[]>[] = [];
  const accepted: Pending<UrgentRequestDTO[]>[] = [];
  const open: Pending<UrgentRequestDTO[]>[] = [];
  const calls: string[] = [];
  const navigation = {
    toAppointmentDetailScreen: jest.fn(async (_: AppointmentDTO) => undefined),
    toDocUrgentRequestDetailScreen: jest.fn(async (_: UrgentRequestDTO) => undefined),
    toDocUrgentRequestAcceptedDetailScreen: jest.fn(async (_: UrgentRequestDTO) => undefined),
  };
  const viewModel = new DocAppointmentViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "d1" }) },
    doctorRepo: idle({
      fetchActiveAppointments: () => {
        calls.push("appointments");
        return deferred(appointments);
      },
      fetchAcceptedUrgentRequests: () => {
        calls.push("accepted");
        return deferred(accepted);
      },
      fetchUrgentRequests: () => {
        calls.push("open");
        return deferred(open);
      },
    }),
    navigation: idle(navigation),
    dialogs: idle(),
    toasts: idle(),
    maps: idle(),
  });
  return { viewModel, appointments, accepted, open, calls, navigation };
}

type Fixture = ReturnType<typeof fixture>;

/**
 * Flushing inside `act` lets the mount effect start the fetches before the test goes on. The lists
 * are still waiting for their replies when this returns.
 */
async function show(f: Fixture) {
  render(<DocAppointmentsScreen createViewModel={() => f.viewModel} />);
  await act(flush);
}

/**
 * Settles the oldest waiting call and flushes within `act`, so the rows are drawn before the test
 * reads them. A call must be waiting: on an empty queue `shift` gives undefined and the callback
 * throws.
 */
const answer = <T,>(pending: Pending<T>[], value: T) =>
  act(async () => {
    pending.shift()!.resolve(value);
    await flush();
  });

const fail = <T,>(pending: Pending<T>[]) =>
  act(async () => {
    pending.shift()!.reject(new Error("offline"));
    await flush();
  });

/** What each row shows, its texts joined by ", ". */
const rowNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => String(text.props.children))
      .filter((part) => part !== "")
      .join(", "),
  );

describe("DocAppointmentsScreen", () => {
  it("asks for the three lists in order and shows Upcoming first, soonest first", async () => {
    const f = fixture();
    await show(f);
    expect(f.calls).toEqual(["appointments", "accepted", "open"]);
    expect(screen.getByRole("tab", { name: "Upcoming", selected: true })).toBeTruthy();
    await answer(f.appointments, [
      appointment("later", 3, "Doctor House Call", "Ada Obi"),
      appointment("past", -2, "telemedicine", "Bola Ade"),
      appointment("soon", 1, "TELEMEDICINE", "Chidi Eze", { is_rejected: true }),
    ]);
    // The appointment two days ago is left out, and day 1 comes before day 3 although it was sent
    // last. The rejected one still gets a row, and the upper-case mode reads the same as the
    // lower-case one.
    expect(rowNames("doctor-appointment")).toEqual([
      expect.stringMatching(/^Video Consultation, Chidi Eze, /),
      expect.stringMatching(/^Home Visit, Ada Obi, /),
    ]);
    fireEvent.press(screen.getAllByTestId("doctor-appointment")[0]!);
    expect(f.navigation.toAppointmentDetailScreen.mock.calls[0]![0].id).toBe("soon");
  });

  it("Past lists the ended appointments, the latest first", async () => {
    const f = fixture();
    await show(f);
    await answer(f.appointments, [
      appointment("week", -7, "telemedicine", "Ada Obi"),
      appointment("yesterday", -1, "telemedicine", "Bola Ade"),
      appointment("tomorrow", 1, "telemedicine", "Chidi Eze"),
    ]);
    fireEvent.press(screen.getByRole("tab", { name: "Past" }));
    // Yesterday's row has a word for its date, while the one from seven days ago has a written
    // date whose value depends on the day the test runs, hence the pattern.
    expect(rowNames("doctor-appointment")).toEqual([
      "Video Consultation, Bola Ade, Yesterday",
      expect.stringMatching(/^Video Consultation, Ada Obi, \d\d \w{3}, \d{4}$/),
    ]);
  });

  it.each([
    ["Upcoming", "You don't have an upcoming appointment"],
    ["Past", "You haven't been booked for any appointment yet"],
  ] as const)("%s with nothing to show: %s", async (tab, text) => {
    const f = fixture();
    await show(f);
    // The reply is not empty, but its one appointment has no date and so belongs to neither tab.
    // Both must then show their empty text rather than a blank row.
    await answer(f.appointments, [AppointmentDTO.fromMap({ _id: "undated" })]);
    fireEvent.press(screen.getByRole("tab", { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("New appointments will appear here")).toBeTruthy();
  });

  it("a failed list shows Something went wrong, and Reload asks for it again", async () => {
    const f = fixture();
    await show(f);
    await fail(f.appointments);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    // Reload adds a single "appointments" entry: the other two lists did not fail and are not
    // fetched again.
    expect(f.calls).toEqual(["appointments", "accepted", "open", "appointments"]);
    await answer(f.appointments, [appointment("a", 1, "telemedicine", "Ada Obi")]);
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(screen.getAllByTestId("doctor-appointment")).toHaveLength(1);
  });

  it("Urgent: Accepted with 0 above Pending; undated requests are neither listed nor counted", async () => {
    const f = fixture();
    await show(f);
    fireEvent.press(screen.getByRole("tab", { name: "Urgent" }));
    await answer(f.accepted, []);
    await answer(f.open, [
      urgent("u1", "Chest pain", "2026-01-10T08:00:00.000Z", "Ada"),
      urgent("u2", "No date", null),
      urgent("u3", "Fever", "2026-01-12T08:00:00.000Z"),
    ]);
    const headers = screen.getAllByRole("header").map((header) => header.props.children);
    expect(headers).toEqual(["Accepted", "Pending"]);
    expect(screen.getByText("0")).toBeTruthy();
    // Three open requests were sent, but u2 has no creation date, so the Pending count is 2.
    expect(screen.getByText("2")).toBeTruthy();
    // Newest first: 12 January stands above 10 January. The Fever request has no patient, so its
    // row goes straight from title to date.
    expect(rowNames("urgent-request")).toEqual([
      "Fever, 12 Jan, 2026",
      "Chest pain, Ada, 10 Jan, 2026",
    ]);
    fireEvent.press(screen.getAllByTestId("urgent-request")[1]!);
    expect(f.navigation.toDocUrgentRequestDetailScreen.mock.calls[0]![0].id).toBe("u1");
  });

  it("Urgent: an accepted request opens the accepted detail; a failed section keeps the other", async () => {
    const f = fixture();
    await show(f);
    fireEvent.press(screen.getByRole("tab", { name: "Urgent" }));
    await answer(f.accepted, [urgent("a1", "Migraine", "2026-01-11T08:00:00.000Z")]);
    // Only the open list fails, so a single Reload button and a single request row are on screen,
    // which the `getBy` queries below rely on, as they throw on more than one match.
    await fail(f.open);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    fireEvent.press(screen.getByTestId("urgent-request"));
    expect(f.navigation.toDocUrgentRequestAcceptedDetailScreen.mock.calls[0]![0].id).toBe("a1");
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    expect(f.calls.at(-1)).toBe("open");
  });

  it("pull-to-refresh fetches all three again, keeps the old rows, and ends after 3 seconds", async () => {
    // Fake timers must be in place before `onRefresh` sets its timeout, or advancing the clock
    // would not reach it.
    jest.useFakeTimers();
    try {
      const f = fixture();
      await show(f);
      await answer(f.appointments, [appointment("a", 1, "telemedicine", "Ada Obi")]);
      // Calls the control's handler directly in place of a pull gesture. The second round of
      // fetches is never answered, so the row seen afterwards is the one from the first reply.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(f.calls).toEqual([
        "appointments",
        "accepted",
        "open",
        "appointments",
        "accepted",
        "open",
      ]);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      expect(screen.getAllByTestId("doctor-appointment")).toHaveLength(1);
      // Checks both sides of the limit: at 2999 ms the indicator still shows, and one millisecond
      // later it is gone.
      await act(async () => jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(within(screen.getByTestId("doctor-appointment")).getByText("Ada Obi")).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
