/*
 * Exercises the doctor directory and the filters page through the rendered UI, with the real
 * search and patient view models over faked repositories. `models` builds them and records each
 * doctor search in `queries`, so tests can count loads and inspect what was asked. `setUp` mounts
 * the directory and `renderFilters` the filters page alone. Loads are asynchronous, so a test
 * awaits `act(flush)` before it looks at their outcome.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { AppViewViewModel } from "@/di/base_view_models/app_view_view_model";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import type { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DoctorFilterScreen } from "./doctor_filter_screen";
import { SelectDoctorScreen } from "./select_doctor_screen";

/**
 * The first name also makes the ids, so "Bola" gives "id-Bola" and a row found by "Bola Okafor".
 */
function doctorNamed(firstName: string): DoctorDTO {
  const doctor = new DoctorDTO();
  doctor.id = `id-${firstName}`;
  doctor.user = Object.assign(new UserDTO(), {
    _id: `u-${firstName}`,
    firstName,
    lastName: "Okafor",
  });
  return doctor;
}

/**
 * Current and total page are both 1, so these doctors are the whole result.
 */
function pageOf(...names: string[]): PaginatedDoctorDTO {
  return Object.assign(new PaginatedDoctorDTO(), {
    currentPage: 1,
    totalPages: 1,
    doctors: names.map(doctorNamed),
  });
}

/**
 * The far expiry date makes the plan count as running, which opens the gate.
 */
function runningPlan(): ActiveSubscription {
  return Object.assign(new ActiveSubscription(), { id: "s-1", expiryDate: "2099-01-01T00:00:00Z" });
}

interface Options {
  subscription?: () => Promise<ActiveSubscription>;
  /** Each search in turn; the last answer repeats. */
  searches?: (() => Promise<PaginatedDoctorDTO>)[];
  specializations?: () => Promise<(string | null)[]>;
  /**
   * What the details page resolves with on return; undefined when a test leaves it out.
   */
  details?: unknown;
}

/** The real app-wide search and patient view models over answering repositories. */
function models(options: Options = {}) {
  const answers = options.searches ?? [() => Promise.resolve(pageOf("Ada", "Bola"))];
  const queries: DoctorQueryParams[] = [];
  const search = new AppViewViewModel({
    doctorRepo: {
      fetchAndQueryDoctors: (_page, filter) => {
        queries.push(filter);
        // Answers are used up in order but the last stays: with two, the first search shifts one
        // off and later searches reuse the second. An empty list gives a promise that never
        // settles, so the search stays pending.
        const answer = answers.length > 1 ? answers.shift() : answers[0];
        return answer === undefined ? new Promise(() => undefined) : answer();
      },
    },
    appRepo: {
      fetchSpecializations:
        options.specializations ?? (() => Promise.resolve(["Cardiology", "General Practice"])),
    },
  });
  // The patient repository offers just the subscription call, hence the cast through unknown.
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p-ada" }) },
    patientRepo: {
      getActiveSubscription: options.subscription ?? (() => Promise.resolve(runningPlan())),
    } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  // The forward calls resolve at once, as if the patient came straight back from the other page.
  const navigation = {
    back: jest.fn(),
    toDoctorDetails: jest.fn(() => Promise.resolve(options.details)),
    toDoctorFilterScreen: jest.fn(() => Promise.resolve(undefined)),
    toSubscriptionsScreen: jest.fn(() => Promise.resolve(undefined)),
  };
  const fakes = { appView: search, patient, user: idleUserViewModel(), chat: idleChatViewModel() };
  return { search, queries, navigation, fakes };
}

function setUp(options: Options = {}) {
  const made = models(options);
  const { fakes, navigation } = made;
  const picked: DoctorDTO[] = [];
  const view = render(
    <AppViewModelsProvider fakes={fakes}>
      <SelectDoctorScreen onDoctorSelected={(d) => picked.push(d)} navigation={navigation} />
    </AppViewModelsProvider>,
  );
  return { ...made, picked, view };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * A filter field has the combobox role and is named by its caption, such as "Location:".
 */
const field = (name: string) => screen.getByRole("combobox", { name });

describe("SelectDoctorScreen gate", () => {
  // A missing plan arrives as a rejection, an expired one as a normal answer with a past date;
  // both must lead to the offer.
  it.each<[string, () => Promise<ActiveSubscription>]>([
    ["no plan", () => Promise.reject(new NoActiveSubscription())],
    [
      "an expired plan",
      () =>
        Promise.resolve(
          Object.assign(new ActiveSubscription(), { expiryDate: "2000-01-01T00:00:00Z" }),
        ),
    ],
  ])("with %s it offers the plans instead of the directory", async (_, subscription) => {
    const { navigation, queries } = setUp({ subscription });
    await act(flush);
    expect(screen.getByText(/You have no active subscription/)).toBeTruthy();
    expect(screen.queryByLabelText("Search doctor name")).toBeNull();
    // The directory is not mounted behind the closed gate, so no doctor search may go out.
    expect(queries).toHaveLength(0);

    fireEvent.press(button("Subscribe to plan"));
    expect(navigation.toSubscriptionsScreen).toHaveBeenCalledTimes(1);
  });

  it("shows the gate's own failure view when the check fails otherwise", async () => {
    // A GeneralException says nothing about the plan, so the gate offers a retry instead of the
    // plans.
    setUp({ subscription: () => Promise.reject(new GeneralException("Network error")) });
    await act(flush);
    expect(screen.getByText("Error fetching conversations")).toBeTruthy();
    expect(button("Retry")).toBeTruthy();
  });
});

describe("SelectDoctorScreen directory", () => {
  it("lists the doctors; a row opens the details and Select Doctor there picks that doctor", async () => {
    // The details answer names Ada although Bola's row is tapped, which shows that the pick is the
    // tapped doctor and not the one in the answer.
    const { navigation, picked } = setUp({ details: [true, doctorNamed("Ada")] });
    await act(flush);
    fireEvent.press(screen.getByRole("button", { name: /Bola Okafor/ }));
    await act(flush);
    expect(navigation.toDoctorDetails).toHaveBeenCalledWith({
      doctor: expect.objectContaining({ id: "id-Bola" }),
    });
    expect(picked.map((d) => d.id)).toEqual(["id-Bola"]);
  });

  it("searches by name only on submit", async () => {
    const { queries } = setUp();
    await act(flush);
    const bar = screen.getByLabelText("Search doctor name");
    fireEvent.changeText(bar, "Chi");
    // The one search so far is the first load; typing added none.
    expect(queries).toHaveLength(1);
    fireEvent(bar, "submitEditing");
    await act(flush);
    // The first load carried no name, hence null before "Chi".
    expect(queries.map((q) => q.name)).toEqual([null, "Chi"]);
  });

  it("shows the error view when a search fails, and Retry loads page 1 again", async () => {
    const { queries } = setUp({
      searches: [
        () => Promise.reject(new GeneralException("offline")),
        () => Promise.resolve(pageOf("Ada")),
      ],
    });
    await act(flush);
    expect(screen.getByText("An error occurred")).toBeTruthy();
    fireEvent.press(button("Retry"));
    await act(flush);
    expect(queries).toHaveLength(2);
    expect(screen.getByRole("button", { name: /Ada Okafor/ })).toBeTruthy();
  });

  it("chooses a doctor type in its sheet; the field shows it in title case", async () => {
    const { queries } = setUp();
    await act(flush);
    fireEvent.press(field("Doctor Type:"));
    await act(flush);
    expect(button("See Results")).toBeDisabled();
    // Capitals must still match: the sheet's item is "general practice", while "cardiology" drops
    // out.
    fireEvent.changeText(screen.getByLabelText("Search doctor type"), "GENERAL");
    expect(screen.queryByRole("radio", { name: "Cardiology" })).toBeNull();
    fireEvent.press(screen.getByRole("radio", { name: "General Practice" }));
    fireEvent.press(button("See Results"));
    await act(flush);

    expect(queries.at(-1)?.specialization).toBe("general practice");
    expect(within(field("Doctor Type:")).getByText("General Practice")).toBeTruthy();
  });

  it("shows the sheet's own error when the doctor types fail to load", async () => {
    const { queries } = setUp({ specializations: () => Promise.reject(new Error("offline")) });
    await act(flush);
    fireEvent.press(field("Doctor Type:"));
    await act(flush);
    expect(screen.getByText("Error fetching data, try again")).toBeTruthy();
    // Only the directory's first load counts here; opening the sheet asks for types, not for
    // doctors.
    expect(queries).toHaveLength(1);
  });

  it("puts back a fresh query when the page goes away", async () => {
    const { search, view } = setUp();
    await act(flush);
    fireEvent.changeText(screen.getByLabelText("Search doctor name"), "Ada");
    fireEvent(screen.getByLabelText("Search doctor name"), "submitEditing");
    expect(search.query.name).toBe("Ada");

    // Unmounting triggers the effect cleanup that calls `leave`; the shared search must then have
    // lost the name.
    view.unmount();
    expect(search.query.name).toBeNull();
  });
});

/**
 * No directory is mounted here, so `queries` starts empty and holds only the loads the filters
 * cause.
 */
function renderFilters() {
  const setup = models();
  const back = jest.fn();
  render(
    <AppViewModelsProvider fakes={setup.fakes}>
      <DoctorFilterScreen navigation={{ back }} />
    </AppViewModelsProvider>,
  );
  return { ...setup, back };
}

describe("DoctorFilterScreen", () => {
  // The row label is in title case, "Fct - Abuja", while the query must receive "FCT - Abuja" as
  // listed.
  it.each<[string, string, string, keyof DoctorQueryParams, string]>([
    ["Location:", "Search location", "Fct - Abuja", "location", "FCT - Abuja"],
    ["Preferred Language:", "Search language", "Yoruba", "language", "Yoruba"],
  ])(
    "%s sheet writes the item as listed and reloads page 1",
    async (caption, hint, row, key, value) => {
      const { queries, search } = renderFilters();
      fireEvent.press(field(caption));
      // The first three letters, "FCT" or "Yor", narrow the list to the wanted row.
      fireEvent.changeText(screen.getByLabelText(hint), value.slice(0, 3));
      fireEvent.press(screen.getByRole("radio", { name: row }));
      fireEvent.press(button("See Results"));
      await act(flush);
      expect(queries.map((q) => q[key])).toEqual([value]);
      expect(search.query[key]).toBe(value);
      expect(within(field(caption)).getByText(value)).toBeTruthy();
    },
  );

  it("a reopened sheet shows no selected row", () => {
    renderFilters();
    fireEvent.press(field("Preferred Language:"));
    fireEvent.press(screen.getByRole("radio", { name: "Igbo" }));
    fireEvent.press(button("See Results"));
    fireEvent.press(field("Preferred Language:"));
    // The sheet is mounted anew, so the earlier Igbo choice is not preselected even though the
    // query holds it.
    expect(screen.getByRole("radio", { name: "Igbo" })).not.toBeChecked();
    expect(button("See Results")).toBeDisabled();
  });

  it.each(["Male", "Female", "Any Gender"])(
    "the %s button sets the gender and reloads",
    async (gender) => {
      const { queries } = renderFilters();
      fireEvent.press(button(gender));
      await act(flush);
      expect(queries.map((q) => q.gender)).toEqual([gender]);
    },
  );

  it("Clear resets the query, reloads and closes; Apply only marks it and closes", async () => {
    const { queries, search, back } = renderFilters();
    fireEvent.press(button("Female"));
    fireEvent.press(button("Apply Search Filters"));
    // Just the gender choice has loaded; Apply sets the mark without a search.
    expect(queries).toHaveLength(1);
    expect([search.query.gender, search.query.isDefault]).toEqual(["Female", false]);
    expect(back).toHaveBeenCalledTimes(1);

    // The mocked `back` leaves the screen mounted, so Clear can follow in the same test.
    fireEvent.press(button("Clear"));
    await act(flush);
    expect(queries).toHaveLength(2);
    // A new query has neither a gender nor a mark; null differs from the false that Apply wrote.
    expect([search.query.gender, search.query.isDefault]).toEqual([null, null]);
    expect(back).toHaveBeenCalledTimes(2);
  });
});
