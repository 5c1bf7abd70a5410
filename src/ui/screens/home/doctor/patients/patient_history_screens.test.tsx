/*
 * Runs one set of tests over both history screens, as they share a list and differ in texts,
 * entries and where a tap leads. `SCREENS` holds those differences, and `describe.each` repeats
 * the tests for each of its keys. `show` scripts the repository's answers, draws the chosen screen
 * over a real view model and returns the fetch and navigation fakes. The tests cover loading,
 * empty, failure with reload, and a filled list.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { flush } from "@test/support/flush";
import { PatientAppointmentsScreen } from "./patient_appointments_screen";
import { PatientHistoryViewModel } from "./patient_history_view_model";
import { PatientUrgentRequestScreen } from "./patient_urgent_request_screen";

const patient = { _id: "u1", first_name: "Ada", last_name: "Obi" };
/**
 * "a2" comes before "a1" and the later date before the earlier, so a list sorted by id or from
 * oldest to newest would fail the order test.
 */
const appointments = [
  AppointmentDTO.fromMap({
    _id: "a2",
    mode_of_delivery: "Doctor House Call",
    appointment_date: "2026-03-05T09:00:00.000Z",
    patient,
  }),
  AppointmentDTO.fromMap({
    _id: "a1",
    mode_of_delivery: "Telemedicine",
    appointment_date: "2026-01-10T09:00:00.000Z",
    patient,
  }),
];
const requests = [
  UrgentRequestDTO.fromMap({
    _id: "r1",
    request_title: "Chest pain",
    createdAt: "2026-02-01T10:00:00.000Z",
    is_accepted: true,
    patient,
  }),
];

/**
 * One scripted reply of the repository: entries to return, an error to throw, or a request that
 * stays open.
 */
type Answer<T> = T[] | Error | "pending";

/**
 * Replies in turn and then keeps repeating the last one. With an error and a list, the first call
 * fails and the second and later ones return the list; with a single answer, every call gets it.
 * Repeating matters because an unexpected extra request still gets a valid reply and shows up in
 * the call count.
 */
function answers<T>(list: Answer<T>[]) {
  return jest.fn(async (_id: string) => {
    const answer = list.length > 1 ? list.shift() : list[0];
    // This promise never settles, which holds the screen in its loading state for the whole test.
    if (answer === "pending") return new Promise<T[]>(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  });
}

/**
 * `rows` holds the texts of each row in drawing order: title, name, date. `opens` names the
 * navigation method a tap must reach; `as const` keeps it a literal, so it can index the
 * navigation fake.
 */
const SCREENS = {
  consultations: {
    // Takes a ready view model and wraps it in a factory, so the test keeps control of the fakes
    // behind it.
    draw: (vm: PatientHistoryViewModel) => (
      <PatientAppointmentsScreen patientId="pat1" createViewModel={() => vm} />
    ),
    title: "Consultation history",
    list: appointments as unknown[],
    rows: [
      ["Home Visit", "Ada Obi", "5 Mar 2026"],
      ["Video Consultation", "Ada Obi", "10 Jan 2026"],
    ],
    empty: [
      "This patient hasn't completed any appointment yet",
      "New appointments will appear here",
    ],
    opens: "toPatientAppointmentDetailScreen" as const,
  },
  urgent: {
    draw: (vm: PatientHistoryViewModel) => (
      <PatientUrgentRequestScreen patientId="pat1" createViewModel={() => vm} />
    ),
    title: "Urgent Request History",
    list: requests as unknown[],
    rows: [["Chest pain", "Ada Obi", "1 Feb 2026"]],
    empty: ["You don't have an urgent request yet", "New urgent requests will appear here"],
    opens: "toDocUrgentRequestDetailScreen" as const,
  },
};

/**
 * The answers come as rest arguments, so `show(kind, [])` means one reply with no entries, not no
 * replies at all.
 */
async function show(kind: keyof typeof SCREENS, ...list: Answer<unknown>[]) {
  const fetch = answers(list);
  const navigation = {
    toPatientAppointmentDetailScreen: jest.fn(() => Promise.resolve()),
    toDocUrgentRequestDetailScreen: jest.fn(() => Promise.resolve()),
    toPatientPrescriptionScreen: jest.fn(() => Promise.resolve()),
  };
  // Both history requests share one fake, so the same assertions work for either screen. The casts
  // are needed because its entries are typed `unknown`.
  const vm = new PatientHistoryViewModel({
    doctorRepo: {
      getPatientAppointments: fetch as never,
      getPatientUrgentRequests: fetch as never,
      getPatientPrescriptions: jest.fn(),
    },
    navigation,
  });
  render(SCREENS[kind].draw(vm));
  // Lets the first reply arrive before the test looks; with "pending" nothing arrives and the
  // loading state remains.
  await act(flush);
  return { fetch, navigation };
}

describe.each(Object.keys(SCREENS) as (keyof typeof SCREENS)[])("the %s history", (kind) => {
  // Read while the tests are being registered, so every test in this block sees the entry of its
  // own kind.
  const spec = SCREENS[kind];

  it("spins under its title while loading", async () => {
    await show(kind, "pending");
    expect(screen.getByText(spec.title)).toBeTruthy();
    // The `query` form returns an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId("history-row")).toHaveLength(0);
  });

  it("shows the empty state", async () => {
    await show(kind, []);
    for (const text of spec.empty) expect(screen.getByText(text)).toBeTruthy();
  });

  it("a failure offers Reload, which asks again for the same patient", async () => {
    // Two answers: the first load fails, and the reload gets the list.
    const { fetch } = await show(kind, new Error("offline"), spec.list);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(flush);
    // Compares the full argument lists: exactly two requests, each with the patient id and nothing
    // else.
    expect(fetch.mock.calls).toEqual([["pat1"], ["pat1"]]);
    expect(screen.getAllByTestId("history-row")).toHaveLength(spec.list.length);
  });

  it("draws the rows in the order received, asks once, and a tap opens the entry", async () => {
    const { fetch, navigation } = await show(kind, spec.list);
    const rows = screen.getAllByTestId("history-row");
    // The pattern matches any text with at least one character, so an unexpected extra text in a
    // row would fail the comparison too.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual(spec.rows);
    fireEvent.press(rows[0] as never);
    // The tap must hand over the entry itself, not the row made from it.
    expect(navigation[spec.opens]).toHaveBeenCalledWith(spec.list[0]);
    // Counted after the tap, so neither a redraw nor opening an entry may have sent a second
    // request.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
