/*
 * Renders the doctor's prescription screens over real view models whose repositories are fakes
 * with scripted replies. A test lists the answers, renders, lets the promises settle with flush
 * inside act, then checks the texts on the page and the log of requests. The log matters as much
 * as the page, because a repeated request can leave the same text on screen. The first two screens
 * sort newest first and the appointment's screen keeps the order received, so the same two dates
 * give opposite results.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";

import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { PatientHistoryViewModel } from "@/ui/screens/home/doctor/patients/patient_history_view_model";
import { PatientPrescriptionScreen } from "@/ui/screens/home/doctor/patients/patient_prescription_screen";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DocPatientPrescriptionsScreen } from "./doc_patient_prescriptions_screen";
import { DocPrescriptionViewModel } from "./doc_prescription_view_model";
import { DocPrescriptionsScreen } from "./doc_prescriptions_screen";

/**
 * Ada has an email and no phone, Bola a phone and no email, so a contact text found on the page
 * also tells whose record it came from.
 */
const ada = { _id: "pat-ada", first_name: "Ada", last_name: "Eze", email: "ada@x.test" };
const bola = { _id: "pat-bola", first_name: "Bola", last_name: "Ade", phone: "+234 2" };
/**
 * A null patient leaves the patient_id key out altogether, which is how a reply without a patient
 * record is imitated.
 */
const written = (
  id: string,
  createdAt: string,
  patient: JsonMap | null,
  drug: string,
): JsonMap => ({
  _id: id,
  createdAt,
  ailment: ["Fever", "Cough"],
  prescription: [{ medication: drug }],
  ...(patient === null ? {} : { patient_id: patient }),
});
const list = (...prescriptions: JsonMap[]): JsonMap => ({ success: true, prescriptions });

type Answer = JsonMap | Error;

/** A repository whose every request takes the next answer; the last one repeats. */
function answering(answers: Answer[]) {
  const requests: string[] = [];
  // The request is logged before its answer is chosen, so failed requests count too.
  const next = async (line: string) => {
    requests.push(line);
    // With two answers, the first request shifts one off and every later request reads the one
    // that is left.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // Thrown inside an async function, the error reaches the view model as a rejected promise, as
    // a failed request would.
    if (answer instanceof Error) throw answer;
    return PrescriptionDTO.fromMap(answer ?? {});
  };
  return { requests, next };
}

function docViewModel(answers: Answer[]) {
  const { requests, next } = answering(answers);
  const opened: string[] = [];
  // The doctor is always d1, and each log line names the method's kind and its ids: "patient d1
  // pat-ada" proves both arguments arrived in the right order.
  const viewModel = new DocPrescriptionViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "d1" }) },
    doctorRepo: {
      getPrescription: (doctorId) => next(`all ${doctorId}`),
      getPatientPrescription: (doctorId, patientId) => next(`patient ${doctorId} ${patientId}`),
    },
    navigation: { toDocPatientPrescriptionsScreen: async (id) => void opened.push(id) },
  });
  return { viewModel, requests, opened };
}

describe("DocPrescriptionsScreen", () => {
  it("rows newest first, each opening its own patient's prescriptions", async () => {
    // The older prescription comes first in the reply, so the expected order of names can only
    // come from sorting.
    const { viewModel, opened } = docViewModel([
      list(
        written("p1", "2024-01-01T10:00:00Z", ada, "Zinc"),
        written("p2", "2024-03-01T10:00:00Z", bola, "Amoxil"),
      ),
    ]);
    render(<DocPrescriptionsScreen createViewModel={() => viewModel} />);
    await act(flush);
    const names = screen.getAllByText(/^(Ada Eze|Bola Ade)$/).map((text) => text.props.children);
    expect(names).toEqual(["Bola Ade", "Ada Eze"]);
    // The name is matched whole, both commas after the drug included, so a change to the row's
    // wording or date format breaks these lookups.
    fireEvent.press(screen.getByRole("button", { name: "Ada Eze, Zinc,, 01 Jan, 2024" }));
    fireEvent.press(screen.getByRole("button", { name: "Bola Ade, Amoxil,, 01 Mar, 2024" }));
    // This is the order of the presses, not of the rows: it shows that each row holds its own
    // patient's id after sorting.
    expect(opened).toEqual(["pat-ada", "pat-bola"]);
  });

  it("an empty list shows its empty view", async () => {
    const { viewModel } = docViewModel([list()]);
    render(<DocPrescriptionsScreen createViewModel={() => viewModel} />);
    await act(flush);
    expect(screen.getByText("You haven't made any prescription yet.")).toBeTruthy();
    expect(screen.getByText("New prescriptions you make will appear here")).toBeTruthy();
  });

  it("Retry after a failure fetches again; Retry after a refused reply shows it again", async () => {
    // The first request fails and the second is refused. A third would be refused as well, since
    // the last answer repeats.
    const { viewModel, requests } = docViewModel([
      new Error("offline"),
      { success: false, message: "Not allowed" },
    ]);
    render(<DocPrescriptionsScreen createViewModel={() => viewModel} />);
    await act(flush);
    expect(screen.getByText("An error occurred")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(screen.getByText("UnAuthorized Access")).toBeTruthy();
    expect(screen.getByText("Not allowed")).toBeTruthy();
    // The page looks the same whether or not this press sends a request, so only the count below
    // can tell: one at opening, one for the first Retry, none for this one.
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(screen.getByText("Not allowed")).toBeTruthy();
    expect(requests).toEqual(["all d1", "all d1"]);
  });
});

describe("DocPatientPrescriptionsScreen", () => {
  it("the newest prescription's patient heads every prescription in full", async () => {
    // Only the newer prescription carries this record, and the older one has no phone at all, so
    // finding "+234 9" proves the head is taken from the newest.
    const minor = { ...ada, is_minor: true, minor_phone: "+234 9" };
    const { viewModel, requests } = docViewModel([
      list(
        written("p1", "2024-01-01T10:00:00Z", ada, "Zinc"),
        written("p2", "2024-03-01T10:00:00Z", minor, "Amoxil"),
      ),
    ]);
    render(<DocPatientPrescriptionsScreen patientId="pat-ada" createViewModel={() => viewModel} />);
    await act(flush);
    expect(requests).toEqual(["patient d1 pat-ada"]);
    for (const text of ["Ada Eze", "Patient", "+234 9"])
      expect(screen.getByText(text)).toBeTruthy();
    // One match for each of the two prescriptions. This screen writes the ailments in capitals
    // after a leading space, unlike the appointment's screen below.
    expect(screen.getAllByText(" FEVER, COUGH,")).toHaveLength(2);
    // Matches come in the order they stand in the tree, so the drug names give the order of the
    // prescriptions.
    const drugs = screen.getAllByText(/^(Zinc|Amoxil)$/).map((text) => text.props.children);
    expect(drugs).toEqual(["Amoxil", "Zinc"]);
  });

  it("an empty list says so", async () => {
    const { viewModel } = docViewModel([list()]);
    render(<DocPatientPrescriptionsScreen patientId="pat-ada" createViewModel={() => viewModel} />);
    await act(flush);
    expect(screen.getByText("You haven't prescribed to this patient yet")).toBeTruthy();
  });
});

describe("PatientPrescriptionScreen", () => {
  function historyViewModel(answers: Answer[]) {
    const { requests, next } = answering(answers);
    // No user repository is handed in: this request is logged by the appointment id alone.
    const viewModel = new PatientHistoryViewModel({
      doctorRepo: idle({ getPatientPrescriptions: (id: string) => next(`consultation ${id}`) }),
      navigation: idle(),
    });
    return { viewModel, requests };
  }

  it("keeps the order received, ailments side by side, under the first prescription's patient", async () => {
    // The dates would put Bola's prescription first if anything sorted them, changing both the
    // head and the order of the drugs.
    const { viewModel } = historyViewModel([
      list(
        written("p1", "2024-01-01T10:00:00Z", ada, "Zinc"),
        written("p2", "2024-03-01T10:00:00Z", bola, "Amoxil"),
      ),
    ]);
    render(<PatientPrescriptionScreen appointmentId="a1" createViewModel={() => viewModel} />);
    await act(flush);
    for (const text of ["Ada Eze", "Patient", "ada@x.test"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText("Fever, Cough, ")).toHaveLength(2);
    const drugs = screen.getAllByText(/^(Zinc|Amoxil)$/).map((text) => text.props.children);
    expect(drugs).toEqual(["Zinc", "Amoxil"]);
  });

  it("leaves the head out when the first prescription has no patient record", async () => {
    const { viewModel } = historyViewModel([
      list(written("p1", "2024-01-01T10:00:00Z", null, "Zinc")),
    ]);
    render(<PatientPrescriptionScreen appointmentId="a1" createViewModel={() => viewModel} />);
    await act(flush);
    expect(screen.queryByText("Patient")).toBeNull();
    // Finding the drug shows that the page was drawn, so the missing "Patient" is not just an
    // empty screen.
    expect(screen.getByText("Zinc")).toBeTruthy();
  });

  // Each row gives its title, the scripted answers, the text shown at the end and the number of
  // requests expected by then.
  it.each<[string, Answer[], string, number]>([
    ["an empty list", [list()], "No Prescription found for this appointment", 1],
    ["a refused reply, Retry asks nothing", [{ success: false }], "An Error Occurred", 1],
    [
      "a failure, Retry asks again",
      [new Error("offline"), list()],
      "No Prescription found for this appointment",
      2,
    ],
  ])("%s", async (_, answers, text, requestCount) => {
    const { viewModel, requests } = historyViewModel(answers);
    render(<PatientPrescriptionScreen appointmentId="a1" createViewModel={() => viewModel} />);
    await act(flush);
    // queryByRole gives null instead of throwing, so a page without Retry can run through the same
    // steps.
    const retry = screen.queryByRole("button", { name: "Retry" });
    if (retry !== null) fireEvent.press(retry);
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
    // The filled array checks number and argument together: a count of 2 expects "consultation a1"
    // twice.
    expect(requests).toEqual(Array<string>(requestCount).fill("consultation a1"));
  });
});
