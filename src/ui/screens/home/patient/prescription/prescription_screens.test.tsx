/*
 * Tests the patient's prescription list and the page of a single prescription. The list runs with
 * real view models over a fake repository whose replies are scripted per test, and a fake
 * navigator records what a tap opens. The details page needs none of that and is rendered directly
 * from a prescription built from a map. The list tests go through one helper, which waits for the
 * first fetch to settle before they query the screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { Prescription } from "@/model/dto/prescription/prescription";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { PrescriptionDetailsScreen } from "./prescription_details_screen";
import { PrescriptionViewModel } from "./prescription_view_model";
import { PrescriptionsScreen } from "./prescriptions_screen";

/**
 * The profile comes as a list holding one entry, the shape in which the prescription maps below
 * carry their doctor.
 */
const doctor = (username: string) => [{ basic_info: { username } }];
const older: JsonMap = {
  _id: "old",
  createdAt: "2024-01-02T09:00:00.000Z",
  prescription: [{ medication: "Zinc" }],
  doctors_profile: doctor("drobi"),
};
/**
 * One month later than the other record, yet handed over second in the ordering test, so the
 * expected order cannot come from the reply's own order.
 */
const newer: JsonMap = {
  _id: "new",
  createdAt: "2024-02-02T09:00:00.000Z",
  prescription: [{ medication: "Amoxil" }],
  doctors_profile: doctor("drngozi"),
};

/**
 * A map is a reply from the server, even a refused one; an Error makes the fetch itself reject.
 */
type Answer = JsonMap | Error;

/** Each fetch takes the next answer; the last one repeats. */
async function showList(...answers: Answer[]) {
  // With answers [refused, good], the first call shifts out the refusal and leaves one entry,
  // which the second and later calls read without removing. Called with no answers, it parses an
  // empty map.
  const fetchPrescriptions = jest.fn(async () => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return PrescriptionDTO.fromMap(answer ?? {});
  });
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p1" }) },
    patientRepo: { fetchPrescriptions } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  // Collects each prescription handed to the navigator, so a test can check which record a tap
  // passed on.
  const opened: Prescription[] = [];
  const navigation = {
    toPrescriptionDetailsScreen: async (prescription: Prescription) =>
      void opened.push(prescription),
  };
  render(
    <AppViewModelsProvider
      fakes={{ user: idleUserViewModel(), patient, chat: idleChatViewModel() }}
    >
      <PrescriptionsScreen createViewModel={() => new PrescriptionViewModel({ navigation })} />
    </AppViewModelsProvider>,
  );
  // Lets the fetch started on mount settle and its state updates render; queries made before this
  // would meet the screen still loading.
  await act(flush);
  return { fetchPrescriptions, opened };
}

describe("PrescriptionsScreen", () => {
  it("lists newest first, and a tap opens that prescription", async () => {
    const { opened } = await showList({ success: true, prescriptions: [older, newer] });
    // Row labels start with the doctor's username, and both usernames begin with "dr", so other
    // buttons on the screen are left out.
    const rows = screen
      .getAllByRole("button")
      .filter((button) => /^dr/.test(String(button.props.accessibilityLabel)));
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      "drngozi, Amoxil,, 02 Feb, 2024",
      "drobi, Zinc,, 02 Jan, 2024",
    ]);
    // The second row is the older record, while index 1 of the reply is the newer one. Getting
    // "old" shows that a row opens its own prescription and not the one at the same place in the
    // unsorted reply.
    fireEvent.press(rows[1]!);
    expect(opened.map((prescription) => prescription.id)).toEqual(["old"]);
  });

  it("an empty list shows its empty view", async () => {
    await showList({ success: true });
    expect(screen.getByText("You have any prescription yet.")).toBeTruthy();
    expect(screen.getByText("your prescriptions will appear here")).toBeTruthy();
  });

  // The two cases fail differently: the first fetch resolves with success false, the second
  // rejects. Each has its own title, and both recover through the same Retry button.
  it.each<[string, Answer, string]>([
    ["a refused reply", { success: false, message: "Session expired" }, "UnAuthorized Access"],
    ["a failure", new Error("offline"), "An error occurred"],
  ])("%s: Retry forces a new fetch", async (_, first, title) => {
    const { fetchPrescriptions } = await showList(first, { success: true, prescriptions: [newer] });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    // One call from opening the screen and one from Retry. A replay of the first result would
    // leave the count at 1.
    expect(fetchPrescriptions).toHaveBeenCalledTimes(2);
    expect(screen.getByText("drngozi")).toBeTruthy();
  });
});

describe("PrescriptionDetailsScreen", () => {
  it("shows the doctor, the ailments, the drugs and the comment", () => {
    render(
      <PrescriptionDetailsScreen
        prescription={Prescription.fromMap({
          ...newer,
          ailment: ["Malaria", "Cough"],
          comment: "Rest",
        })}
      />,
    );
    // The ailments are expected joined in upper case with a closing comma. getByText throws when a
    // text is missing or appears twice, so each must be on the page exactly once.
    for (const text of ["Prescription", "drngozi", "Doctor", " MALARIA, COUGH,", "Amoxil", "Rest"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The record has nothing but an id, so each expected value is a fallback for a missing field.
  it("without a doctor profile or comment: N/A, the error image, not available", () => {
    render(<PrescriptionDetailsScreen prescription={Prescription.fromMap({ _id: "p" })} />);
    expect(screen.getByText("N/A")).toBeTruthy();
    expect(screen.getByTestId("picture-error-image")).toBeTruthy();
    expect(screen.getByText("not available")).toBeTruthy();
  });
});
