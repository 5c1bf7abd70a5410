/*
 * Drives the urgent request screen with a real UrgentRequestViewModel and a real PatientViewModel
 * over recording fakes. fixture() builds both and one event list for requests, analytics events
 * and the way home; show() mounts the page, and fill, choose and press act on it through its
 * accessible labels. Picker results wait in a queue, so a test pushes one before it presses
 * "Choose Dependent". The cases run from validation through a sent request and the choice of a
 * dependent to failures and repeated presses.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { UrgentRequestScreen } from "./urgent_request_screen";
import { UrgentRequestViewModel } from "./urgent_request_view_model";
import { withOverlay } from "@test/support/with_overlay";

/**
 * The two ids differ, so a request that carried b1 instead of the person's own id, u-tobi, would
 * fail the checks.
 */
const tobi = Object.assign(new ConfirmedDependent(), {
  id: "b1",
  isActive: false,
  relationship: "Child",
  user: Object.assign(new Dependent(), { id: "u-tobi", firstName: "Tobi", lastName: "Obi" }),
});

/**
 * The expiry lies far ahead, so the plan doesn't lapse as the clock moves on; the beneficiary flag
 * is what varies between tests.
 */
function subscription(allowFamily: boolean | null): ActiveSubscription {
  return Object.assign(new ActiveSubscription(), {
    id: "s1",
    expiryDate: "2999-01-01T00:00:00Z",
    allowFamilyBeneficiaries: allowFamily,
  });
}

function fixture(options: { allowFamily?: boolean | null; failure?: Error } = {}) {
  const events: string[] = [];
  // An empty queue makes shift() give undefined, the same result as a picker closed without a
  // choice.
  const picks: (ConfirmedDependent | undefined)[] = [];
  const makeUrgentRequest = jest.fn(
    async (title: string, bookedBy: string, patientId: string, reason: string) => {
      // Recorded before the throw, so a failed request still leaves its entry. Naming the
      // arguments makes two swapped strings visible.
      events.push(`request ${JSON.stringify({ title, bookedBy, patientId, reason })}`);
      if (options.failure !== undefined) throw options.failure;
    },
  );
  const logEvent = jest.fn(
    async (name: string, values: Readonly<Record<string, string | number>>) => {
      // Entries keep the order in which the values were given, so the expected text also fixes
      // that order.
      events.push(`event ${name} ${JSON.stringify(Object.entries(values))}`);
      return true;
    },
  );
  const navigation = {
    toSelectDependentScreen: jest.fn(async () => picks.shift()),
    toHomeScreen: jest.fn(async () => events.push("home")),
  };
  const vm = new UrgentRequestViewModel({
    patientRepo: { makeUrgentRequest },
    userRepo: { currentUser: Object.assign(new UserDTO(), { id: "me" }) },
    attribution: { logEvent },
    navigation,
  });
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "me" }) },
    patientRepo: {
      // An omitted option means true, while an explicit null goes through as null. The shorter ??
      // would turn null into true and lose that case.
      getActiveSubscription: async () =>
        subscription(options.allowFamily === undefined ? true : options.allowFamily),
    } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  return { vm, patient, events, picks, makeUrgentRequest, navigation };
}

type Fixture = ReturnType<typeof fixture>;

async function show(f: Fixture) {
  render(
    withOverlay(
      <AppViewModelsProvider
        fakes={{ user: idleUserViewModel(), patient: f.patient, chat: idleChatViewModel() }}
      >
        <UrgentRequestScreen createViewModel={() => f.vm} />
      </AppViewModelsProvider>,
    ),
  );
  // The subscription arrives by promise. Without this wait the "for whom" menu would not be there
  // yet, and a test that expects no menu would pass without proving anything.
  await act(flush);
}

function fill(title: string, reason: string) {
  fireEvent.changeText(screen.getByLabelText("Request Title"), title);
  fireEvent.changeText(screen.getByLabelText("Reason for request or Symptoms"), reason);
}

async function press(name: string) {
  fireEvent.press(screen.getByRole("button", { name }));
  await act(flush);
}

async function choose(forWhom: string) {
  fireEvent.press(screen.getByRole("combobox", { name: "Who are you making this request for" }));
  // Looked up after the press above, because that press opens the menu holding the item.
  fireEvent.press(screen.getByRole("menuitem", { name: forWhom }));
  await act(flush);
}

const snackBar = (text: string) => screen.queryByRole("alert", { name: text });

describe("UrgentRequestScreen", () => {
  it.each<[string, string, string]>([
    ["an empty title", "", "Since noon"],
    ["a reason of blanks", "Fever", "   "],
  ])("refuses %s with its field message and the snack bar", async (_case, title, reason) => {
    const f = fixture();
    await show(f);
    fill(title, reason);
    await press("Book Urgent Request");
    // getByText throws on two matches, so this also shows that just one of the two fields is
    // marked; the title "Fever" beside a blank reason is not.
    expect(screen.getByText("Field is required.")).toBeTruthy();
    expect(snackBar("Please fill out all fields")).toBeTruthy();
    expect(f.makeUrgentRequest).not.toHaveBeenCalled();
  });

  it("sends a request for the patient, reports it, and turns into the request-sent page", async () => {
    const f = fixture();
    await show(f);
    fill(" Fever ", "Hot since noon");
    await press("Book Urgent Request");
    // The request comes first and the analytics event after it. The title keeps its outer blanks,
    // and the patient is both the one who books and the one it is for.
    expect(f.events).toEqual([
      `request ${JSON.stringify({ title: " Fever ", bookedBy: "me", patientId: "me", reason: "Hot since noon" })}`,
      `event doctor_booking ${JSON.stringify([
        ["duration", "30 min"],
        ["af_content_type", "Urgent Request"],
      ])}`,
    ]);
    expect(screen.getByText("Booking Saved")).toBeTruthy();
    await press("Home");
    expect(f.navigation.toHomeScreen).toHaveBeenCalled();
  });

  // Null counts as not allowed, because the page asks for exactly true.
  it.each<[string, boolean | null]>([
    ["does not allow", false],
    ["does not say whether it allows", null],
  ])("offers no choice of whom when the plan %s dependents", async (_case, allowFamily) => {
    const f = fixture({ allowFamily });
    await show(f);
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("asks for a dependent, books for the one picked, keeps the name when the picker closes empty", async () => {
    const f = fixture();
    await show(f);
    fill("Rash", "On the arm");
    await choose("For Dependent");
    // No one has been picked yet, so the form is valid but the page refuses before a request goes
    // out.
    await press("Book Urgent Request");
    expect(snackBar("Please select a dependent")).toBeTruthy();

    f.picks.push(tobi);
    await press("Choose Dependent");
    expect(screen.getByRole("button", { name: "Choose Dependent" })).toHaveAccessibilityValue({
      text: "Tobi Obi",
    });

    // Closing the picker empty drops the dependent but leaves the text, so the field still reads
    // "Tobi Obi" while the next booking is refused.
    f.picks.push(undefined);
    await press("Choose Dependent");
    expect(screen.getByRole("button", { name: "Choose Dependent" })).toHaveAccessibilityValue({
      text: "Tobi Obi",
    });
    await press("Book Urgent Request");
    expect(snackBar("Please select a dependent")).toBeTruthy();
    expect(f.makeUrgentRequest).not.toHaveBeenCalled();

    f.picks.push(tobi);
    await press("Choose Dependent");
    await press("Book Urgent Request");
    // Booked by "me" for "u-tobi": the id comes from the dependent's user, not from the link.
    expect(f.makeUrgentRequest).toHaveBeenCalledWith("Rash", "me", "u-tobi", "On the arm");
  });

  it("books for the patient again after switching back to For Myself", async () => {
    const f = fixture();
    await show(f);
    fill("Rash", "On the arm");
    await choose("For Dependent");
    f.picks.push(tobi);
    await press("Choose Dependent");
    await choose("For Myself");
    expect(screen.queryByRole("button", { name: "Choose Dependent" })).toBeNull();
    // Tobi is still held in the form's state here; the choice "For Myself" is what makes "me" the
    // patient.
    await press("Book Urgent Request");
    expect(f.makeUrgentRequest).toHaveBeenCalledWith("Rash", "me", "me", "On the arm");
  });

  it.each<[string, Error, string]>([
    ["its message", new GeneralException("No doctor is on call"), "No doctor is on call"],
    ["the fall-back", new GeneralException(""), "An error occurred, Please try again"],
  ])("a failed request shows %s and keeps the form usable", async (_case, failure, text) => {
    const f = fixture({ failure });
    await show(f);
    fill("Fever", "Hot");
    await press("Book Urgent Request");
    expect(snackBar(text)).toBeTruthy();
    // The event reports a booking, so a failed request must not log one.
    expect(f.events.some((event) => event.startsWith("event"))).toBe(false);
    expect(screen.getByLabelText("Request Title").props.value).toBe("Fever");
    // If busy stayed true, the next press would be ignored and the count below would stop at 1.
    expect(f.vm.busy).toBe(false);
    await press("Book Urgent Request");
    expect(f.makeUrgentRequest).toHaveBeenCalledTimes(2);
  });

  it("ignores a second press while the request runs", async () => {
    const f = fixture();
    // A promise that never settles keeps the first request running, so the second press is sure to
    // fall within it.
    f.makeUrgentRequest.mockImplementation(() => new Promise(() => undefined));
    await show(f);
    fill("Fever", "Hot");
    await press("Book Urgent Request");
    await press("Book Urgent Request");
    expect(f.makeUrgentRequest).toHaveBeenCalledTimes(1);
  });
});
