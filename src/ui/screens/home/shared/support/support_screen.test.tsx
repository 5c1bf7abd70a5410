/*
 * Checks the support form's rules on their own, then drives the rendered screen with a real
 * SupportViewModel over fake repositories, navigation, dialogs and URL opener. Each screen test
 * builds a fixture, shows the screen until its prefill has loaded, acts on it by accessible labels
 * and roles, and inspects the fakes. The fakes that matter for order write to one shared event
 * log.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { SUPPORT_CHAT_URL, SUPPORT_PHONE_NUMBER } from "@/data/config/settings";
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import type { SupportDTO } from "@/model/dto/support_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { SuccessPage } from "@/platform/navigation/navigation_controller";
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { flush } from "@test/support/flush";
import { supportRequestOf, validateSupportPhone } from "./support_form";
import { SupportScreen } from "./support_screen";
import { SupportViewModel } from "./support_view_model";
import { withOverlay } from "@test/support/with_overlay";

/**
 * Carries no prefix of its own; the failed-call case below expects the dialog to show it with
 * "Exception: " in front.
 */
const GENERAL = new Error("An error occurred with your request");

/**
 * The argument decides how sending ends: a BaseResponseDTO is returned as the server's reply, an
 * Error is thrown. The default is an accepted request with the message "Received".
 */
function fixture(reply: BaseResponseDTO | Error = new BaseResponseDTO(true, "Received")) {
  // One array for several fakes, so that a test can assert the order between them and not just
  // that each was called.
  const events: string[] = [];
  const user = Object.assign(new UserDTO(), {
    firstName: "Ada",
    lastName: "Obi",
    phone: "08031234567",
    email: "ada@tavora.test",
  });
  const patientRepo = {
    sendSupportRequest: jest.fn(async (request: SupportDTO) => {
      // Logged before the reply is chosen, so a send that fails leaves its entry too.
      events.push(`send ${request.requestType}`);
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  const navigation = {
    toSuccessScreen: jest.fn(async (page: SuccessPage) => {
      events.push(`success page, then ${page.next}`);
    }),
    webView: jest.fn(async (_url: string) => undefined),
  };
  const dialogs = {
    showDialog: jest.fn(async (request: { description: string | null }) => {
      events.push(`dialog ${request.description}`);
    }),
  };
  const urlOpener = new FakeUrlOpener();
  const vm = new SupportViewModel({
    patientRepo,
    userRepo: { getUser: async () => user },
    dialogs,
    navigation,
    urlOpener,
  });
  return { vm, events, patientRepo, navigation, dialogs, urlOpener };
}

/**
 * The flush inside act lets the stored user load, so the form has replaced the spinner before a
 * test looks for a field.
 */
async function show(f: ReturnType<typeof fixture>) {
  render(withOverlay(<SupportScreen createViewModel={() => f.vm} />));
  await act(flush);
}

/**
 * Pads the subject and description with spaces so that later assertions can tell trimmed text from
 * typed text. Passing null submits with no category chosen.
 */
async function fillAndChoose(category: string | null) {
  fireEvent.changeText(screen.getByLabelText("Subject"), "  Billing  ");
  fireEvent.changeText(screen.getByLabelText("Description"), "Charged twice ");
  if (category !== null) {
    // The menu has to be opened first, as its items are looked up only after this press.
    fireEvent.press(screen.getByRole("combobox", { name: "Category" }));
    fireEvent.press(screen.getByRole("menuitem", { name: category }));
  }
  fireEvent.press(screen.getByRole("button", { name: "Submit" }));
  await act(flush);
}

describe("support form rules", () => {
  // The rows sit on both sides of the limits: 10 characters fail, 11 and 14 pass, 15 fail. The
  // plus sign counts as a character, and the row of letters passes because only length is checked.
  it.each<[string, string | null]>([
    ["", "Phone number is required."],
    ["0803123456", "Enter a valid phone number"],
    ["08031234567", null],
    ["+2348031234567", null],
    ["+23480312345678", "Enter a valid phone number"],
    ["abcdefghijk", null],
  ])("phone %j gives %j", (phone, message) => {
    expect(validateSupportPhone(phone)).toBe(message);
  });

  it("sends every text trimmed and the category in lower case, in the wire's key order", () => {
    const request = supportRequestOf(
      { name: " Ada ", phone: " 0803 ", email: " a@b ", subject: " S ", description: " D " },
      "Feedback",
    );
    // Compares entries as an array because toEqual on plain objects ignores key order, which this
    // test is meant to pin.
    expect(Object.entries(request.toJson())).toEqual([
      ["name", "Ada"],
      ["phone_number", "0803"],
      ["email", "a@b"],
      ["subject", "S"],
      ["request_type", "feedback"],
      ["description", "D"],
    ]);
  });
});

describe("SupportScreen", () => {
  it("starts with the signed-in user's name, phone and e-mail", async () => {
    await show(fixture());
    expect(screen.getByLabelText("Name").props.value).toBe("Ada Obi");
    expect(screen.getByLabelText("Phone Number").props.value).toBe("08031234567");
    expect(screen.getByLabelText("Email").props.value).toBe("ada@tavora.test");
  });

  it("asks for a category when the fields are valid, and sends nothing", async () => {
    const f = fixture();
    await show(f);
    await fillAndChoose(null);
    expect(screen.getByRole("alert", { name: "Please, select a category" })).toBeTruthy();
    expect(f.patientRepo.sendSupportRequest).not.toHaveBeenCalled();
  });

  it("shows the field messages and no snack bar when a field is broken", async () => {
    const f = fixture();
    await show(f);
    // Two things are wrong at once here, the e-mail and the missing category. Only the field's
    // message may appear, which shows that the category check waits until the fields are valid.
    fireEvent.changeText(screen.getByLabelText("Email"), "ada.tavora.test");
    await fillAndChoose(null);
    expect(screen.getByText("Not a valid email.")).toBeTruthy();
    expect(screen.queryByRole("alert", { name: "Please, select a category" })).toBeNull();
    expect(f.patientRepo.sendSupportRequest).not.toHaveBeenCalled();
  });

  it("sends the fields as edited, then the success page leads back past support", async () => {
    const f = fixture();
    await show(f);
    fireEvent.changeText(screen.getByLabelText("Name"), " Ada N. Obi ");
    await fillAndChoose("Feedback");
    expect(f.patientRepo.sendSupportRequest.mock.calls[0]?.[0].toJson()).toEqual({
      name: "Ada N. Obi",
      phone_number: "08031234567",
      email: "ada@tavora.test",
      subject: "Billing",
      request_type: "feedback",
      description: "Charged twice",
    });
    expect(f.navigation.toSuccessScreen.mock.calls).toEqual([
      [{ title: "Success", message: "Received", next: "back" }],
    ]);
    // The success page comes after the send, and no dialog entry appears between or after them.
    expect(f.events).toEqual(["send feedback", "success page, then back"]);
  });

  // The three ways to fail: a refusal with a reason shows that reason, an empty reason with a null
  // flag falls back to the general text, and a thrown error shows its own message.
  it.each<[string, BaseResponseDTO | Error, string]>([
    [
      "a refusal with its reason",
      new BaseResponseDTO(false, "Too many requests"),
      "Too many requests",
    ],
    [
      "a reply without a flag or reason",
      new BaseResponseDTO(null, ""),
      "Your request could not be sent, please try again",
    ],
    ["a failed call", GENERAL, "Exception: An error occurred with your request"],
  ])("shows %s in the Failed dialog and keeps the form", async (_, reply, text) => {
    const f = fixture(reply);
    await show(f);
    await fillAndChoose("Complaint");
    await waitFor(() =>
      expect(f.dialogs.showDialog).toHaveBeenCalledWith({
        title: "Failed",
        description: text,
        buttonTitle: "Ok",
      }),
    );
    // Busy must be cleared after a failure as well, and the success page must not open.
    expect(f.vm.busy).toBe(false);
    expect(f.navigation.toSuccessScreen).not.toHaveBeenCalled();
    // The spaces are still there: trimming applies to the saved copy, not to what the user sees in
    // the field.
    expect(screen.getByLabelText("Subject").props.value).toBe("  Billing  ");
  });

  it("calls the support number and opens the chat link inside the app", async () => {
    const f = fixture();
    await show(f);
    fireEvent.press(screen.getByRole("button", { name: "Call us" }));
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp" }));
    await act(flush);
    // The call leaves through the URL opener, whereas the chat goes through the navigator's web
    // view.
    expect(f.urlOpener.launched).toEqual([`tel://${SUPPORT_PHONE_NUMBER}`]);
    expect(f.navigation.webView).toHaveBeenCalledWith(SUPPORT_CHAT_URL);
  });
});
