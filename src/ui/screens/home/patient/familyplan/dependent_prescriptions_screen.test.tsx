/*
 * Runs the dependent prescriptions screen on a real FamilyPlanViewModel over fake repositories, so
 * a reply travels through the view model to the rendered list. A test chooses how the fetch
 * answers, mounts the screen through the fixture, then awaits act(flush) so that the pending
 * promises settle before it reads the screen. Between them the cases cover order, the empty list,
 * a refused reply and a retry after a failure.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DependentPrescriptionsScreen } from "./dependent_prescriptions_screen";
import { type FamilyPlanDependencies, FamilyPlanViewModel } from "./family_plan_view_model";

/**
 * Goes through PrescriptionDTO.fromMap with wire-style keys such as _id, so the tests also depend
 * on the real parsing instead of on hand-filled objects.
 */
function reply(
  success: boolean,
  prescriptions: { id: string; createdAt: string; drug: string }[],
  message = "",
) {
  return PrescriptionDTO.fromMap({
    success,
    message,
    prescriptions: prescriptions.map(({ id, createdAt, drug }) => ({
      _id: id,
      createdAt,
      prescription: [{ medication: drug }],
    })),
  });
}

function fixture(fetch: (id: string) => Promise<PrescriptionDTO>) {
  // The id matches the dependentId given to the screen below, and the first name is what the title
  // is built from.
  const patientRepo = {
    dependent: Object.assign(new UserDTO(), { id: "d1", firstName: "Tobi" }),
    fetchPrescriptions: jest.fn(fetch),
  };
  const navigation = idle<FamilyPlanDependencies["navigation"]>({
    toPrescriptionDetailsScreen: jest.fn(async () => undefined),
  });
  const vm = new FamilyPlanViewModel({
    patientRepo: idle<FamilyPlanDependencies["patientRepo"]>(patientRepo),
    userRepo: idle<FamilyPlanDependencies["userRepo"]>({ currentUser: new UserDTO() }),
    dialogs: { showDialog: jest.fn(), confirm: jest.fn() },
    toasts: fakeToasts(),
    navigation,
  });
  render(<DependentPrescriptionsScreen dependentId="d1" createViewModel={() => vm} />);
  return { patientRepo, navigation };
}

describe("DependentPrescriptionsScreen", () => {
  it("lists the newest first, whatever order came, and a row opens its details", async () => {
    // The older entry comes first on purpose: a list that kept the reply's order would show Amoxil
    // on top and fail.
    const f = fixture(async () =>
      reply(true, [
        { id: "old", createdAt: "2026-01-02T10:00:00.000Z", drug: "Amoxil" },
        { id: "new", createdAt: "2026-03-04T10:00:00.000Z", drug: "Zinc" },
      ]),
    );
    await act(flush);
    expect(screen.getByText("Tobi's Prescriptions")).toBeTruthy();
    // The query returns nodes in render order, so the array shows the order of the rows. Trimming
    // removes spacing around the drug name, while the trailing comma belongs to the row's text.
    const drugs = screen.getAllByText(/Amoxil|Zinc/).map((node) => String(node.props.children));
    expect(drugs.map((text) => text.trim())).toEqual(["Zinc,", "Amoxil,"]);
    fireEvent.press(screen.getByRole("button", { name: /Zinc/ }));
    expect(f.navigation.toPrescriptionDetailsScreen).toHaveBeenCalled();
  });

  it.each<[string, string, PrescriptionDTO]>([
    ["an empty list", "You don't have a prescription yet.", reply(true, [])],
    ["a refused reply", "Not your dependent", reply(false, [], "Not your dependent")],
  ])("%s shows %j", async (_case, text, answer) => {
    fixture(async () => answer);
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
    // A refused reply resolves like any other, with success false, and shows a heading besides its
    // own message.
    if (!answer.success) expect(screen.getByText("UnAuthorized Access")).toBeTruthy();
  });

  it("Retry after a failed load asks for the same dependent again", async () => {
    const fetch = jest.fn(async (_id: string): Promise<PrescriptionDTO> => reply(true, []));
    // Only the first call rejects. The second falls through to the default implementation, an
    // empty successful reply, which is why the empty text is expected at the end.
    fetch.mockRejectedValueOnce(new Error("offline"));
    const f = fixture(fetch);
    await act(flush);
    expect(screen.getByText("An error occurred")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    // Two recorded calls prove that Retry fetched again instead of replaying the failed result,
    // and that it kept the same id.
    expect(f.patientRepo.fetchPrescriptions.mock.calls).toEqual([["d1"], ["d1"]]);
    expect(screen.getByText("You don't have a prescription yet.")).toBeTruthy();
  });
});
