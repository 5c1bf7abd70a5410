/*
 * Drives the whole appointments screen the way a patient would, by tapping and reading the texts
 * on show. The patient view model is the real one over a faked repository, so loading, failing and
 * retrying run through the same streams as in the app. A test queues its replies with showTab,
 * lets the pending promises settle with flush inside act, and then checks the rows, the recorded
 * fetches or the navigation calls. Asserting before the flush would still find the loading state.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonMap } from "@/model/extension/json";
import { idle, idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { Appointment } from "./appointment_screen";
import { AppointmentViewModel } from "./appointment_view_model";

// The request sheet is built elsewhere: a stand-in shows which request it was mounted for.
jest.mock("./patient_urgent_request_detail_screen", () => {
  // Jest lifts this mock above the imports, so the factory must fetch react-native itself; a
  // component imported at the top of the module cannot be relied on here.
  const { Pressable, Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    PatientUrgentRequestDetailScreen: ({
      request,
      onClose,
    }: {
      request: { requestTitle: unknown };
      onClose: () => void;
    }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" onPress={onClose}>
        <Text>{`Sheet for ${String(request.requestTitle)}`}</Text>
      </Pressable>
    ),
  };
});

const DAY_MS = 24 * 60 * 60 * 1000;
/** Local midnight `offset` days from today, as the backend writes dates. */
function day(offset: number): string {
  // The offset is added first and the result is then cut to local midnight: at 15:00 on 10 June an
  // offset of -2 gives 8 June 00:00 local time, written out as a UTC text.
  const now = new Date(Date.now() + offset * DAY_MS);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
}

/**
 * The id doubles as the doctor's last name, so a row can be recognised by its visible text, such
 * as "Dr. Ada Soon". The slot ends at 10:30 on the appointment's own date; the year 2020 in it
 * plays no part. No date is set by default, which is what makes the undated appointment below.
 */
function appointment(id: string, map: JsonMap): PatientAppointmentDTO {
  return PatientAppointmentDTO.fromMap({
    _id: id,
    mode_of_delivery: "telemedicine",
    doctor_id: { _id: "d1", first_name: "Ada", last_name: id },
    schedule: { daily_schedule: { time_slot: { end_time: "2020-01-01T10:30:00" } } },
    ...map,
  });
}

/**
 * The dates lie days away from today, so the time at which the tests run does not change the
 * section, and the subtitle shows a full date instead of Today or Yesterday.
 */
const soon = appointment("Soon", { appointment_date: day(2) });
const later = appointment("Later", { appointment_date: day(5), is_accepted: true });
const past = appointment("Past", { appointment_date: day(-2), is_completed: true });
const undated = appointment("Undated", {});

/**
 * A function rather than a promise: a rejection is then created when the fetch asks for it, not
 * while the test tables are being built, where nothing would handle it yet.
 */
type Reply<T> = () => Promise<T>;

function showTab(replies: {
  appointments?: Reply<PatientAppointmentDTO[]>[];
  urgent?: Reply<PatientUrgentRequestDTO[]>[];
}) {
  const calls: string[] = [];
  // Takes the replies in order, one per fetch, and removes them from the list passed in. The name
  // is recorded first, so a fetch without a reply is counted too. Once the list is used up or was
  // never given, the promise stays pending and the screen keeps loading instead of failing.
  const next = <T,>(list: Reply<T>[] | undefined, name: string) => {
    calls.push(name);
    const reply = list?.shift();
    return reply === undefined ? new Promise<T>(() => undefined) : reply();
  };
  const overrides: Partial<PatientRepo> = {
    fetchAppointments: () => next(replies.appointments, "appointments"),
    fetchUrgentRequests: () => next(replies.urgent, "urgent requests"),
  };
  // Any repository method other than the two above answers with a promise that never settles, so
  // other calls the view model makes neither throw nor change what is on screen.
  const patientRepo = new Proxy(overrides, {
    get: (target, key: keyof PatientRepo) => target[key] ?? (() => new Promise(() => undefined)),
  }) as PatientRepo;
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p1" }) },
    patientRepo,
    dialogs: idle(),
    confirmation: () => idle(),
    attribution: idle(),
  });
  // Spies in place of the real navigator: they resolve at once and keep their arguments for the
  // tests to read.
  const navigation = {
    toBookConsultationScreen: jest.fn(async (_record: BookConsultDTO) => undefined),
    toUrgentRequestScreen: jest.fn(async () => undefined),
    toAppointmentDetail: jest.fn(
      async (_a: PatientAppointmentDTO, _upcoming: boolean) => undefined,
    ),
  };
  render(
    <AppViewModelsProvider
      fakes={{ patient, user: idleUserViewModel(), chat: idleChatViewModel() }}
    >
      <Appointment createViewModel={() => new AppointmentViewModel({ navigation })} />
    </AppViewModelsProvider>,
  );
  return { calls, navigation };
}

const ok =
  <T,>(value: T) =>
  () =>
    Promise.resolve(value);
const failing = (message: string) => () => Promise.reject(new GeneralException(message));

/** Each row's texts, in order, joined by " | ". */
const rowNames = () =>
  screen.queryAllByTestId("appointment-row").map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => String(text.props.children))
      .join(" | "),
  );

describe("the Appointments inner tab", () => {
  test("splits dated appointments by their slot's end, in the order received, with counts", async () => {
    // The input mixes the sections on purpose: past, soon, undated, later must come out as soon
    // and later under Upcoming and past under Previous, with the undated one dropped from rows and
    // counts.
    showTab({ appointments: [ok([past, soon, undated, later])] });
    await act(flush);
    const headers = screen.getAllByRole("header").map((h) => h.props.children);
    expect(headers).toEqual(["Appointments", "Upcoming", "Previous"]);
    // The pattern takes texts made up of digits alone, which picks out the two section counts and
    // passes over the dates in the subtitles.
    expect(screen.getAllByText(/^\d+$/).map((count) => count.props.children)).toEqual([2, 1]);
    expect(rowNames()).toEqual([
      expect.stringMatching(/^Telemedicine \| Dr\. Ada Soon on \d{2} \w{3}, \d{4} \| Pending$/),
      expect.stringMatching(/^Telemedicine \| Dr\. Ada Later on \d{2} \w{3}, \d{4} \| Accepted$/),
      expect.stringMatching(/^Telemedicine \| Dr\. Ada Past on \d{2} \w{3}, \d{4} \| Completed$/),
    ]);
  });

  test("appointments without a date leave both sections at 0, not the empty state", async () => {
    showTab({ appointments: [ok([undated])] });
    await act(flush);
    expect(screen.getByText("Upcoming")).toBeTruthy();
    expect(screen.getByText("Previous")).toBeTruthy();
    // One zero per section header. The empty state depends on the reply being empty, not on how
    // many rows are left after undated appointments are dropped.
    expect(screen.getAllByText("0")).toHaveLength(2);
    expect(screen.queryByText("You have no upcoming appointment")).toBeNull();
  });

  // The failure text here has an extra "yet" at the end, so the case also holds the screen to
  // matching the sentence inside a longer message rather than comparing it whole.
  test.each<[string, Reply<PatientAppointmentDTO[]>]>([
    ["an empty list", ok([])],
    ["the backend's nothing-booked failure", failing("You have not booked any appointment yet")],
  ])("%s shows the empty state", async (_, reply) => {
    showTab({ appointments: [reply] });
    await act(flush);
    expect(screen.getByText("You have no upcoming appointment")).toBeTruthy();
    expect(screen.getByText("New appointments will appear here")).toBeTruthy();
  });

  test("any other failure offers Reload, which fetches again and shows the list", async () => {
    const { calls } = showTab({ appointments: [failing("Network down"), ok([soon])] });
    await act(flush);
    expect(screen.getByText("An Error occurred")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(flush);
    // Exactly two fetches: the first load and the retry. Reload also notifies the patient view
    // model, which makes the list ask for its stream again, and that must not start a third.
    expect(calls).toEqual(["appointments", "appointments"]);
    expect(rowNames()).toHaveLength(1);
  });

  test.each<[string, boolean]>([
    ["Dr. Ada Soon", true],
    ["Dr. Ada Past", false],
  ])("tapping %s opens its detail with upcoming %s", async (doctor, upcoming) => {
    const { navigation } = showTab({ appointments: [ok([past, soon])] });
    await act(flush);
    // The row has no label of its own, so it is found by the name made from its visible texts.
    fireEvent.press(screen.getByRole("button", { name: new RegExp(doctor) }));
    const opened = doctor.endsWith("Soon") ? soon : past;
    expect(navigation.toAppointmentDetail.mock.calls).toEqual([[opened, upcoming]]);
  });
});

describe("the consult sheet", () => {
  test.each<[string, string[]]>([
    ["New Consult", ["booking"]],
    ["Urgent Consult", ["urgent"]],
    ["dismissed", []],
  ])("answered %s", async (answer, opened) => {
    // No replies are queued, so both lists stay pending and the sheet is tested apart from any
    // loaded data.
    const { navigation } = showTab({});
    fireEvent.press(screen.getByRole("button", { name: "Book a consult" }));
    expect(screen.getByText("Select your type of consult")).toBeTruthy();
    // Dismissal goes through the modal's onRequestClose, which React Native calls for the Android
    // back button. The prop is called directly, so it needs act around it; fireEvent brings its
    // own.
    if (answer === "dismissed") act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    else fireEvent.press(screen.getByRole("button", { name: answer }));
    // Both navigation spies are merged into one list, so a single comparison proves that the
    // chosen screen opened once and the other did not. For a dismissed sheet the list must be
    // empty.
    const events = [
      ...navigation.toBookConsultationScreen.mock.calls.map(([record]) => {
        // Booking has to start from a blank record, with nothing filled in beforehand.
        expect(record).toEqual(new BookConsultDTO());
        return "booking";
      }),
      ...navigation.toUrgentRequestScreen.mock.calls.map(() => "urgent"),
    ];
    expect(events).toEqual(opened);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe("the Urgent Requests inner tab", () => {
  // Created now by default, so the row's time reads "Today, ..."; a case can replace it through
  // the map.
  const request = (map: JsonMap) =>
    PatientUrgentRequestDTO.fromMap({ createdAt: new Date().toISOString(), ...map });

  test("rows show the title or Untitled; a tap mounts the request's sheet until it closes", async () => {
    showTab({
      urgent: [
        ok([
          request({
            _id: "u1",
            request_title: "Fever",
            reason_for_request: "Hot",
            is_accepted: true,
          }),
          request({ _id: "u2", request_title: "", reason_for_request: "Cough" }),
        ]),
      ],
    });
    fireEvent.press(screen.getByRole("tab", { name: "Urgent Requests" }));
    await act(flush);
    const rows = screen.getAllByTestId("urgent-request-row");
    expect(within(rows[0]!).getByText("Fever")).toBeTruthy();
    expect(within(rows[0]!).getByText("Accepted")).toBeTruthy();
    expect(within(rows[1]!).getByText("Untitled")).toBeTruthy();
    expect(within(rows[1]!).getByText(/^Today, \d{1,2}:\d{2} [AP]M$/)).toBeTruthy();
    fireEvent.press(rows[1]!);
    // The second request has an empty title. The row shows "Untitled" for it, but the sheet
    // receives the request itself, so the text ends after "for", which also shows that the first
    // request was not the one opened.
    expect(screen.getByText("Sheet for ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close sheet" }));
    // Matching on the beginning finds a sheet for any request, so this fails if one is still
    // mounted.
    expect(screen.queryByText(/^Sheet for/)).toBeNull();
  });

  test.each<[string, Reply<PatientUrgentRequestDTO[]>]>([
    ["an empty list", ok([])],
    ["the backend's nothing-booked failure", failing("You have not booked any urgent request")],
  ])("%s shows the empty state", async (_, reply) => {
    showTab({ urgent: [reply] });
    fireEvent.press(screen.getByRole("tab", { name: "Urgent Requests" }));
    await act(flush);
    expect(screen.getByText("You have no urgent request")).toBeTruthy();
    expect(screen.getByText("New urgent requests will appear here")).toBeTruthy();
  });

  test("any other failure offers Reload, which fetches again", async () => {
    const { calls } = showTab({ urgent: [failing("Network down"), ok([request({ _id: "u1" })])] });
    fireEvent.press(screen.getByRole("tab", { name: "Urgent Requests" }));
    await act(flush);
    // Matched with its case: this tab writes "Occurred" with a capital, unlike the Appointments
    // tab's failure title.
    expect(screen.getByText("An Error Occurred")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(flush);
    // The Appointments tab, shown first, asked for its own list once.
    expect(calls).toEqual(["appointments", "urgent requests", "urgent requests"]);
    expect(screen.getAllByTestId("urgent-request-row")).toHaveLength(1);
  });
});
