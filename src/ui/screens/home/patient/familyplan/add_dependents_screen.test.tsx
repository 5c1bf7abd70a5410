/*
 * Runs the add-dependent form on a real FamilyPlanViewModel whose repositories, dialogs, toasts
 * and navigation are faked. Each test builds its own fixture, fills the fields by label, answers
 * the questions and presses the submit button. Checks then read the request the repository fake
 * received and the success screen asked for, or, for refused input, the error text and the absence
 * of a request. The care question and the e-mail field exist only after certain answers, so the
 * order in which a test fills the form matters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import type { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import { UserDTO } from "@/model/dto/user/user_dto";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { AddDependentsScreen } from "./add_dependents_screen";
import { type FamilyPlanDependencies, FamilyPlanViewModel } from "./family_plan_view_model";

const UNDER_16 = "Is this person under age 16?";
const CARED_FOR = "Are you responsible for this person's care?";

function fixture() {
  // Typed with its request parameter so that mock.calls[0]?.[0] can be read as an
  // AddDependentsRequest. It always succeeds; failed requests are not covered here.
  const addDependents = jest.fn(
    async (_request: AddDependentsRequest) => new BaseResponseDTO(true, "Sent"),
  );
  const navigation = idle<FamilyPlanDependencies["navigation"]>({
    toSuccessScreen: jest.fn(async () => undefined),
    back: jest.fn(),
  });
  const vm = new FamilyPlanViewModel({
    patientRepo: idle<FamilyPlanDependencies["patientRepo"]>({ addDependents }),
    userRepo: idle<FamilyPlanDependencies["userRepo"]>({
      currentUser: Object.assign(new UserDTO(), { id: "me" }),
    }),
    dialogs: { showDialog: jest.fn(), confirm: jest.fn() },
    toasts: fakeToasts(),
    navigation,
  });
  // The ids given here and above come back in the request: "log1" as individual_plan_log and "me"
  // as user_id.
  render(<AddDependentsScreen familyPlanLogId="log1" createViewModel={() => vm} />);
  return { addDependents, navigation };
}

/** The care question, when shown, stands second. */
function answer(question: string, choice: "Yes" | "No") {
  // Throws when the question is not on screen, so answering the care question also proves that
  // "No" to the first one revealed it.
  expect(screen.getByText(question)).toBeTruthy();
  // Both questions offer radios named "Yes" and "No", so a name alone matches twice once both are
  // shown. The index picks the question by its place on the page.
  const index = question === UNDER_16 ? 0 : 1;
  fireEvent.press(screen.getAllByRole("radio", { name: choice })[index]!);
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(label: string) {
  fireEvent.press(screen.getByRole("button", { name: label }));
  // Submitting is asynchronous; the pending promises have to settle inside act before a test looks
  // at the mocks or the error texts.
  await act(flush);
}

describe("AddDependentsScreen", () => {
  // Columns: case name, answers in order, typed e-mail or null when no field may show, button
  // label, expected is_minor, expected invitee_email and success message. The double space in the
  // adult's message matches the leading blank of " Emeka", which is kept as typed.
  it.each<[string, ("Yes" | "No")[], string | null, string, boolean, string, string]>([
    [
      "under 16",
      ["Yes"],
      null,
      "Continue",
      true,
      "",
      "An invite have been sent to your email for verification",
    ],
    [
      "cared for",
      ["No", "Yes"],
      null,
      "Continue",
      true,
      "",
      "An invite have been sent to your email for verification",
    ],
    [
      "an adult",
      ["No", "No"],
      "  emeka @example .com ",
      "Send Invite",
      false,
      "emeka@example.com",
      "An invite have been sent to  Emeka's email.",
    ],
    // The first answer alone decides once it is "Yes", whatever the hidden one says.
    [
      "under 16 after both were No",
      ["No", "No", "Yes"],
      null,
      "Continue",
      true,
      "",
      "An invite have been sent to your email for verification",
    ],
  ])(
    "%s: %j sends is_minor and invitee_email as told",
    async (_case, answers, email, button, isMinor, sentEmail, message) => {
      const f = fixture();
      type("First Name", " Emeka");
      type("Last Name", "Obi ");
      // Only the second answer goes to the care question; a third returns to the first. ["No",
      // "No", "Yes"] thus ends with under 16 set to "Yes" while the hidden care answer is still
      // "No", and is_minor is expected to be true.
      answers.forEach((choice, index) => answer(index === 1 ? CARED_FOR : UNDER_16, choice));
      if (email === null) expect(screen.queryByLabelText("Email Address")).toBeNull();
      else type("Email Address", email);
      await press(button);

      // Optional chaining turns a missing call into undefined, so the expectation below fails
      // plainly instead of throwing a TypeError.
      const request = f.addDependents.mock.calls[0]?.[0];
      expect(request?.toJson()).toEqual(
        expect.objectContaining({
          user_id: "me",
          individual_plan_log: "log1",
          invitee_first_name: " Emeka",
          invitee_last_name: "Obi ",
          invitee_email: sentEmail,
          relationship: null,
          is_minor: isMinor,
        }),
      );
      expect(f.navigation.toSuccessScreen).toHaveBeenCalledWith({
        title: "Success",
        message,
        buttonText: "Go to Dependents",
        next: "back",
      });
    },
  );

  // The last name is valid in each row and getByText accepts exactly one match, so "Field is
  // required." has to come from the first name alone.
  it.each<[string, string, string, string]>([
    ["a blank first name", "  ", "", "Field is required."],
    ["an empty e-mail", "Ada", "", "Email is required."],
    ["an e-mail without an at sign", "Ada", "ada.example.com", "Not a valid email."],
  ])("%s is refused with %j and nothing is sent", async (_case, first, email, message) => {
    const f = fixture();
    type("First Name", first);
    type("Last Name", "Obi");
    // Both answers have to be "No" before the e-mail field exists to be typed into.
    answer(UNDER_16, "No");
    answer(CARED_FOR, "No");
    type("Email Address", email);
    await press("Send Invite");
    expect(screen.getByText(message)).toBeTruthy();
    expect(f.addDependents).not.toHaveBeenCalled();
  });

  it("sends the relationship chosen", async () => {
    const f = fixture();
    type("First Name", "Ada");
    type("Last Name", "Obi");
    fireEvent.press(screen.getByRole("combobox", { name: "Relationship" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Parent" }));
    // The questions are left untouched: they start at "Yes", so no e-mail is asked for and the
    // button reads "Continue".
    await press("Continue");
    expect(f.addDependents.mock.calls[0]?.[0].toJson()).toMatchObject({ relationship: "Parent" });
  });
});
