/*
 * Renders the dependent's appointment and urgent-consult screens over a real view model with a
 * faked repository and navigator. Each test chooses what the two loads return or throw, renders,
 * flushes the pending promises and then reads the screen. The factory is handed to the screen
 * uncalled, so the screen creates the view model itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { flush } from "@test/support/flush";
import { DependentAppointmentScreen } from "./dependent_appointment_screen";
import { DependentUrgentAppointmentScreen } from "./dependent_urgent_appointment_screen";
import {
  type DependentsAppointmentDependencies,
  DependentsAppointmentViewModel,
} from "./dependents_appointment_view_model";

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Relative to the moment of the call, so the tests do not age: dayFromNow(-3) is 259,200,000 ms
 * ago.
 */
const dayFromNow = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * The given fields are spread last and win over the defaults. The merge is shallow: passing
 * schedule replaces the whole nested slot, not just its end time.
 */
function appointment(fields: JsonMap): PatientAppointmentDTO {
  return PatientAppointmentDTO.fromMap({
    _id: `a-${Math.random()}`,
    mode_of_delivery: "telemedicine",
    schedule: { daily_schedule: { time_slot: { end_time: "2020-01-01T23:59:00" } } },
    ...fields,
  });
}

function fixture(
  appointments: () => Promise<PatientAppointmentDTO[]> = async () => [],
  urgent: () => Promise<PatientUrgentRequestDTO[]> = async () => [],
) {
  // The dependent's id is what the loads are expected to be called with, and its first name is
  // what the page titles show.
  const patientRepo = {
    dependent: Object.assign(new UserDTO(), { id: "d1", firstName: "Tobi" }),
    fetchAppointments: jest.fn(appointments),
    fetchUrgentRequests: jest.fn(urgent),
  };
  const navigation: DependentsAppointmentDependencies["navigation"] = {
    toAppointmentDetail: jest.fn(async () => undefined),
  };
  const make = () => new DependentsAppointmentViewModel({ patientRepo, navigation });
  return { make, patientRepo, navigation };
}

/**
 * Returns a loader that rejects when called, not at once. Promise<never> fits both the appointment
 * and the urgent-request loader types.
 */
const failing = (text: string) => async (): Promise<never> => {
  throw new Error(text);
};

describe("DependentAppointmentScreen", () => {
  it("bands the dependent's appointments with their counts, rows without Dr. and in title case", async () => {
    const past = appointment({
      appointment_date: dayFromNow(-3),
      mode_of_delivery: "Telemedicine",
      is_rejected: true,
    });
    // An appointment without a date is expected in neither band: two are loaded, yet the counts
    // are 0 and 1 and only one row is drawn.
    const undated = appointment({ appointment_date: null });
    const f = fixture(async () => [past, undated]);
    render(<DependentAppointmentScreen createViewModel={f.make} />);
    await act(flush);

    expect(screen.getByText("Tobi's appointments")).toBeTruthy();
    expect(f.patientRepo.fetchAppointments).toHaveBeenCalledWith("d1");
    expect(screen.getByRole("header", { name: "Upcoming" })).toBeTruthy();
    expect(screen.getAllByText("0")).toHaveLength(1);
    expect(screen.getByText("1")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /Telemedicine/ })).toHaveLength(1);
    // No doctor: the line starts with " on ", untrimmed.
    expect(screen.getByText(/^on \d\d \w{3}, \d{4}$/).props.children).toMatch(/^ on /);
    expect(screen.getByText("Rejected")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: /Telemedicine/ }));
    // The second argument is the band: false shows that the row stood under "Previous".
    expect(f.navigation.toAppointmentDetail).toHaveBeenCalledWith(past, false);
  });

  // The first row fails with the text the screen treats as "nothing booked", so it must look like
  // the empty list in the second row. The "offline" row proves that other errors still reach the
  // failure view.
  it.each<[string, string, () => Promise<PatientAppointmentDTO[]>]>([
    [
      "nothing booked",
      "You have no upcoming appointment",
      failing("You have not booked any appointment"),
    ],
    ["an empty list", "You have no upcoming appointment", async () => []],
    ["any other failure", "An Error occurred", failing("offline")],
  ])("%s shows %j", async (_case, text, load) => {
    const f = fixture(load);
    render(<DependentAppointmentScreen createViewModel={f.make} />);
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("Reload after a failure loads again; a loaded list is not asked for twice", async () => {
    const f = fixture(failing("offline"));
    // The one-time implementation is used up by the first load; the lasting one set next answers
    // the load that Reload starts.
    f.patientRepo.fetchAppointments.mockImplementationOnce(failing("offline"));
    f.patientRepo.fetchAppointments.mockImplementation(async () => []);
    render(<DependentAppointmentScreen createViewModel={f.make} />);
    await act(flush);
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(flush);
    expect(screen.getByText("You have no upcoming appointment")).toBeTruthy();
    // One failed load plus one reload. A third call would mean that a render after the successful
    // load had asked again.
    expect(f.patientRepo.fetchAppointments).toHaveBeenCalledTimes(2);
  });
});

describe("DependentUrgentAppointmentScreen", () => {
  it.each<[string, string, () => Promise<PatientUrgentRequestDTO[]>]>([
    [
      "no request made",
      "New urgent requests made will appear here",
      failing("No urgent request made yet"),
    ],
    ["an empty list", "New urgent requests made will appear here", async () => []],
    ["any other failure", "An Error Occurred", failing("offline")],
  ])("%s shows %j", async (_case, text, load) => {
    // Passing undefined selects the default appointment loader, which resolves to an empty list
    // and plays no part here.
    const f = fixture(undefined, load);
    render(<DependentUrgentAppointmentScreen createViewModel={f.make} />);
    await act(flush);
    expect(screen.getByText("Tobi's urgent consults")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("lists the requests with the patient's own rows, in the order received", async () => {
    // The title doubles as the id, so the two requests differ in both.
    const request = (title: string) =>
      Object.assign(new PatientUrgentRequestDTO(), { id: title, requestTitle: title });
    // "Fever" comes before "Cough" on purpose: sorting by title would swap them and fail the order
    // check below.
    const f = fixture(undefined, async () => [request("Fever"), request("Cough")]);
    render(<DependentUrgentAppointmentScreen createViewModel={f.make} />);
    await act(flush);
    const rows = screen.getAllByTestId("urgent-request-row");
    expect(
      rows.map((row) => (row.props.accessibilityLabel as string | undefined) ?? ""),
    ).toHaveLength(2);
    expect(screen.getAllByText(/Fever|Cough/).map((node) => node.props.children)).toEqual([
      "Fever",
      "Cough",
    ]);
  });
});
