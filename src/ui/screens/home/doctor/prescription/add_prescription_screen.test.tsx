/*
 * Drives the whole prescription screen as a doctor would, through its dialogs, buttons and fields.
 * The view model is the real one, over a fake repository, dialog service and navigation, so the
 * tests cover the path from typed text to the request that is sent. The helpers open a dialog,
 * fill it in and submit it, and the tests then look at the screen, at the view model's lists and
 * at what the fakes recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { PrescribeResponseDTO } from "@/model/dto/prescription/prescribe_response_dto";
import type { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { SuccessPage } from "@/platform/navigation/navigation_controller";
import { flush } from "@test/support/flush";
import { AddPrescriptionScreen } from "./add_prescription_screen";
import { AddPrescriptionViewModel, PRESCRIPTION_SENT } from "./add_prescription_view_model";

// Keeps the log output of the screen out of the test run; `restoreAllMocks` puts the real
// `console.log` back after each test.
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * With `success` false the repository still answers normally, with a reply that refuses; it
 * doesn't throw. `sent` and `pages` collect the requests and the success pages in order.
 */
function fixture(success = true) {
  const sent: PrescribeRequestDTO[] = [];
  const pages: SuccessPage[] = [];
  const doctorRepo = {
    prescribe: jest.fn(async (request: PrescribeRequestDTO) => {
      sent.push(request);
      return Object.assign(new PrescribeResponseDTO(), {
        success,
        message: success ? "sent" : "This appointment is not accepted",
      });
    }),
  };
  const dialogs = { showDialog: jest.fn(async () => undefined) };
  const navigation = {
    toSuccessScreen: jest.fn(async (page: SuccessPage) => {
      pages.push(page);
    }),
  };
  const vm = new AddPrescriptionViewModel({
    doctorRepo,
    userRepo: { getUser: async () => Object.assign(new UserDTO(), { id: "doc-1" }) },
    dialogs,
    navigation,
  });
  return { vm, sent, pages, doctorRepo, dialogs, navigation };
}

/**
 * The screen gets the very view model of the fixture, so a test can compare `f.vm` with what is
 * drawn.
 */
function show(f: ReturnType<typeof fixture>, ids = { appointmentId: "appt-1", urgent: null }) {
  render(
    <AddPrescriptionScreen
      appointmentId={ids.appointmentId}
      patientId="pat-1"
      urgentRequestId={ids.urgent}
      createViewModel={() => f.vm}
    />,
  );
}

/**
 * Both section headers have a link with the same name, so the place decides: 0 is the ailments, 1
 * the medications, in the order they are drawn.
 */
const addMore = (section: 0 | 1) => {
  const link = screen.getAllByRole("button", { name: "Add more" })[section];
  if (!link) throw new Error("no Add more link");
  fireEvent.press(link);
};

function addAilment(text: string) {
  addMore(0);
  fireEvent.changeText(screen.getByLabelText("Ailment"), text);
  fireEvent.press(screen.getByRole("button", { name: "Add Ailment" }));
}

/**
 * The labels in the order of the values given to `addDrug`.
 */
const DRUG_FIELDS = ["Drug Name", "Quantity", "Dosage", "Frequency", "Comment on Medication"];

/**
 * A missing value is typed as an empty text. The helper doesn't check that "Save" was accepted, so
 * it serves the refused form as well.
 */
function addDrug(values: string[]) {
  addMore(1);
  DRUG_FIELDS.forEach((label, index) =>
    fireEvent.changeText(screen.getByLabelText(label), values[index] ?? ""),
  );
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
}

/** The field, not the dialog of the same name. */
function commentField() {
  // Several elements answer to this label, and only the text input can be typed into or asked for
  // its value.
  const field = screen
    .getAllByLabelText("Final Comment")
    .find((element) => element.type === "TextInput");
  if (!field) throw new Error("no comment field");
  return field;
}

function dismissOpenDialog() {
  // The search takes the one modal that is visible, since closed dialogs may be in the tree too.
  // `onRequestClose` is what React Native calls for the Android back button; it is called by hand
  // here, so `act` is needed for the state change to be applied before the next check.
  const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
  if (!open) throw new Error("no open dialog");
  act(() => (open.props as { onRequestClose: () => void }).onRequestClose());
}

/**
 * Four of the five values have blanks around them, so the shown card proves the trimming.
 */
const AMOXIL = [" Amoxil ", "21 ", " 500mg", "Thrice daily", "  After meals  "];

describe("ailments", () => {
  it("adds what was typed, ignores an empty field and removes through the delete icon", () => {
    const f = fixture();
    show(f);
    addMore(0);
    // Nothing has been typed yet: the dialog has to stay open and add nothing.
    fireEvent.press(screen.getByRole("button", { name: "Add Ailment" }));
    expect(screen.getByLabelText("Ailment")).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText("Ailment"), " Fever");
    fireEvent.press(screen.getByRole("button", { name: "Add Ailment" }));
    expect(screen.queryByLabelText("Ailment")).toBeNull();
    // An ailment keeps its leading blank, unlike the texts of a drug line.
    expect(screen.getByText(" Fever")).toBeOnTheScreen();

    // Each opening starts empty.
    addMore(0);
    expect(screen.getByLabelText("Ailment")).toHaveDisplayValue("");
    dismissOpenDialog();

    // Two blanks in the name: one from the label itself, one from the ailment " Fever".
    fireEvent.press(screen.getByRole("button", { name: "Remove  Fever" }));
    expect(screen.queryByText(" Fever")).toBeNull();
    expect(f.vm.ailments).toEqual([]);
  });
});

describe("drug lines", () => {
  it("shows every empty field's message and adds nothing", () => {
    const f = fixture();
    show(f);
    // Only the drug name is good. A quantity of one blank counts as missing here, while the final
    // comment accepts blanks.
    addDrug(["Amoxil", " ", "", "", ""]);
    for (const message of [
      "Please enter a valid quantity",
      "Please enter a comment on Medication",
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Dosage and Frequency share this message, hence two of them.
    expect(screen.getAllByText("Please enter a valid value")).toHaveLength(2);
    expect(screen.queryByText("Please enter a valid drug name")).toBeNull();
    expect(f.vm.drugs).toEqual([]);
  });

  it("adds a trimmed line shown as a card, and removes it", () => {
    const f = fixture();
    show(f);
    addDrug(AMOXIL);
    expect(screen.queryByText("Add Medication")).toBeNull();
    for (const value of ["Amoxil", "21", "500mg", "Thrice daily", "After meals"]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // The saved line must not come back in the form when it is opened again.
    addMore(1);
    expect(screen.getByLabelText("Drug Name")).toHaveDisplayValue("");
    dismissOpenDialog();
    fireEvent.press(screen.getByRole("button", { name: "Remove Amoxil" }));
    expect(screen.queryByText("Amoxil")).toBeNull();
  });
});

describe("sending", () => {
  it("offers Next only with an ailment and a drug line", () => {
    const f = fixture();
    show(f);
    addAilment("Fever");
    // One ailment and no drug line isn't enough.
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    addDrug(AMOXIL);
    expect(screen.getByRole("button", { name: "Next" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Remove Fever" }));
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });

  it("asks for a comment, keeps it when the dialog is closed, then sends it trimmed", async () => {
    const f = fixture();
    show(f);
    addAilment("Fever");
    addDrug(AMOXIL);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    // The comment field is still empty, so the message appears and no request goes out.
    fireEvent.press(screen.getByRole("button", { name: "Send to Pharmacy" }));
    expect(screen.getByText("Please enter a comment")).toBeOnTheScreen();
    expect(f.doctorRepo.prescribe).not.toHaveBeenCalled();

    fireEvent.changeText(commentField(), "  Review in a week ");
    dismissOpenDialog();
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    // The blanks are still there: the trimming is done on the text that is sent, not in the field.
    expect(commentField()).toHaveDisplayValue("  Review in a week ");
    fireEvent.press(screen.getByRole("button", { name: "Send to Pharmacy" }));
    // Lets the promises of the send settle, from reading the user to opening the success page.
    await act(flush);

    expect(f.sent.map((request) => request.toJson())).toEqual([
      expect.objectContaining({
        appointment_id: "appt-1",
        urgent_request_id: null,
        ailment: ["Fever"],
        comment: "Review in a week",
      }),
    ]);
    expect(f.pages).toEqual([
      expect.objectContaining({ title: "Successful", message: PRESCRIPTION_SENT }),
    ]);
  });

  // Three blanks are not an empty text, so the field accepts them; trimming then leaves "".
  it("a comment of blanks passes and is sent empty", async () => {
    const f = fixture();
    show(f);
    addAilment("Fever");
    addDrug(AMOXIL);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent.changeText(commentField(), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Send to Pharmacy" }));
    await act(flush);
    expect(f.sent.map((request) => request.comment)).toEqual([""]);
  });

  it("a double tap on Send to Pharmacy sends once", async () => {
    const f = fixture();
    show(f);
    addAilment("Fever");
    addDrug(AMOXIL);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent.changeText(commentField(), "Rest");
    const send = screen.getByRole("button", { name: "Send to Pharmacy" });
    // Both presses happen inside one `act`, so the screen isn't redrawn between them. The second
    // one must be stopped without the help of a hidden or disabled button.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(flush);
    expect(f.doctorRepo.prescribe).toHaveBeenCalledTimes(1);
  });

  it("a refused send shows the Failed dialog and leaves everything in place", async () => {
    const f = fixture(false);
    show(f);
    addAilment("Fever");
    addDrug(AMOXIL);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent.changeText(commentField(), "Rest");
    fireEvent.press(screen.getByRole("button", { name: "Send to Pharmacy" }));
    await act(flush);
    // The description is the backend's own message from the refused reply.
    expect(f.dialogs.showDialog).toHaveBeenCalledWith({
      title: "Failed",
      description: "This appointment is not accepted",
      buttonTitle: "Okay",
    });
    expect(f.pages).toEqual([]);
    expect(screen.getByText("Fever")).toBeOnTheScreen();
    expect(screen.getByText("Amoxil")).toBeOnTheScreen();
    // The closed dialog has kept its text, so the doctor can send again without retyping.
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    expect(commentField()).toHaveDisplayValue("Rest");
  });
});
