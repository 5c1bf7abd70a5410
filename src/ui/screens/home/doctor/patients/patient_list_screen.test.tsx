/*
 * Renders the patient list screen with its real view model over a fake repository and navigator,
 * then checks what the doctor sees and can press. `show` scripts the replies, renders and lets the
 * first fetch settle; `search` types and submits a query. Between them the cases cover loading,
 * failure with retry, the empty message, row contents and filtering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { PatientObject } from "@/model/dto/user/patient_object";
import { UserDTO } from "@/model/dto/user/user_dto";
import { flush } from "@test/support/flush";
import { PatientListScreen } from "./patient_list_screen";
import { PatientListViewModel } from "./patient_list_view_model";

/**
 * Builds one list entry. A null `first` leaves out the user record and a missing `state` leaves
 * out the profile, so `entry("2", null)` has just the ids "2" and "p2".
 */
const entry = (id: string, first: string | null, state?: string) =>
  PatientObject.fromMap({
    _id: id,
    patient_id: `p${id}`,
    ...(first === null
      ? {}
      : { patient: { _id: `u${id}`, first_name: first, last_name: "Okafor" } }),
    ...(state === undefined ? {} : { patient_profile: { state, country: "Nigeria" } }),
  });

/**
 * An `Error` makes the fetch fail, and "pending" leaves it open for good.
 */
type Answer = PatientObject[] | Error | "pending";

async function show(...answers: Answer[]) {
  const getAllPatientsForDoc = jest.fn(async () => {
    // Replies are used up in order, but the last one stays and serves every later fetch. With an
    // error and a list, the first call fails and the second, after Retry, gets the list.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === "pending") return new Promise<PatientObject[]>(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  });
  const navigation = {
    toDocPatientProfileScreen: jest.fn(() => Promise.resolve()),
    toPatientAppointmentsScreen: jest.fn(() => Promise.resolve()),
    toPatientUrgentRequestScreen: jest.fn(() => Promise.resolve()),
  };
  render(
    <PatientListScreen
      createViewModel={() =>
        new PatientListViewModel({
          userRepo: { currentUser: UserDTO.fromMap({ _id: "doc1" }) },
          patientRepo: { getAllPatientsForDoc },
          navigation,
        })
      }
    />,
  );
  // The fetch starts in an effect, so its reply and the redraw must settle inside `act` before a
  // test looks at the screen.
  await act(flush);
  return { getAllPatientsForDoc, navigation };
}

const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText("Search by name"), text);
  // The press submits the query; changing the text alone does not.
  fireEvent.press(screen.getByRole("button", { name: "Search" }));
  await act(flush);
};

describe("PatientListScreen", () => {
  it("spins under its title and search box while the list loads", async () => {
    await show("pending");
    expect(screen.getByText("My Patients")).toBeTruthy();
    expect(screen.getByLabelText("Search by name")).toBeTruthy();
    expect(screen.queryByText("You don't have any patient at the moment.")).toBeNull();
  });

  it("a failure shows its error view, and Retry asks again", async () => {
    const { getAllPatientsForDoc } = await show(new Error("offline"), [entry("1", "Ada", "Lagos")]);
    expect(screen.getByText("An Error Occurred")).toBeTruthy();
    expect(screen.getByText("Please ensure you have an internet connection")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(getAllPatientsForDoc).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Ada Okafor")).toBeTruthy();
  });

  // The second case has two entries, yet counts as empty because neither carries a user record.
  it.each([
    ["no patients", []],
    ["only entries without a user record", [entry("1", null), entry("2", null)]],
  ])("%s shows the empty message", async (_, list) => {
    await show(list);
    expect(screen.getByText("You don't have any patient at the moment.")).toBeTruthy();
  });

  it("draws every entry in order, one without a record as _, and a tap opens the profile", async () => {
    const ada = entry("1", "Ada", "Lagos");
    const { navigation } = await show([ada, entry("2", null), entry("3", "Bola")]);
    // `/./` matches every non-empty text in a row, and reading `children` keeps the raw string,
    // including the leading space in " _ _" drawn for a missing state and country.
    expect(
      screen.getAllByTestId("patient-row").map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ["Ada Okafor", "Lagos Nigeria"],
      ["_", " _ _"],
      ["Bola Okafor", " _ _"],
    ]);
    fireEvent.press(screen.getByText("Ada Okafor"));
    expect(navigation.toDocPatientProfileScreen).toHaveBeenCalledWith(ada);
  });

  it("typing alone filters nothing; a submitted query does, and an empty one shows all again", async () => {
    await show([entry("1", "Ada", "Lagos"), entry("2", "Bola", "Oyo")]);
    // Typed but not submitted, so Ada must still be there.
    fireEvent.changeText(screen.getByLabelText("Search by name"), "bola");
    expect(screen.getByText("Ada Okafor")).toBeTruthy();
    // Capitals also check that matching ignores case.
    await search("BOLA");
    expect(screen.queryByText("Ada Okafor")).toBeNull();
    expect(screen.getByText("Bola Okafor")).toBeTruthy();
    await search("zara");
    expect(screen.getByText("You don't have a patient with this name zara")).toBeTruthy();
    await search("");
    expect(screen.getByText("Ada Okafor")).toBeTruthy();
    expect(screen.getByText("Bola Okafor")).toBeTruthy();
  });
});
