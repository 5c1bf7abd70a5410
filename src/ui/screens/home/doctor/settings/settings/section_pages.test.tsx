/*
 * Drives the education and awards pages as a user would, from the stored profile through the
 * dialog to the body sent on saving. The real page and view models run over fake repositories, and
 * `show` returns the recorded bodies, the load mock and the cached reply, so a test can compare
 * what was sent with what stayed untouched. The date picker is a fake that is answered through its
 * latest props. Loading, submitting and saving finish in promises, so `settle` has to run before
 * their results are checked.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { JsonMap } from "@/model/extension/json";
import type { NativeDatePickerProps } from "@/platform/date_picker/native_date_picker";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import { idle } from "@test/support/app_view_model_fakes";
import { withOverlay } from "@test/support/with_overlay";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { UserDTO } from "@/model/dto/user/user_dto";
import { fakeToasts } from "@test/support/fake_toasts";
import { AWARDS, EDUCATION } from "./section_kinds";
import { SectionListPage } from "./section_list_page";

// The system picker, replaced by a fake that keeps what it was opened with.
const opened: NativeDatePickerProps[] = [];
jest.mock("@react-native-community/datetimepicker", () => ({
  __esModule: true,
  default: (props: NativeDatePickerProps) => {
    // Every drawing of the fake adds its props, so the last element carries the newest `onChange`.
    // The array is touched only when the fake is drawn, by which time it exists.
    opened.push(props);
    return null;
  },
}));

const doctor = UserDTO.fromMap({ _id: "d1", first_name: "Chidi", user_type: "doctor" });
const reply = (entry: JsonMap | null) =>
  DoctorProfileDTO.fromMap({
    doctor: { _id: "d1", first_name: "Chidi" },
    profile: entry === null ? [] : [entry],
  });

/**
 * The dates come in three forms: an ISO text, the written "dd MMM, yyyy" form and null.
 */
const STORED = {
  education: [
    {
      _id: "e1",
      institution: "UNILAG",
      certificate: "MBBS",
      start: "2000-10-01T00:00:00.000Z",
      end: "31 Jul, 2006",
    },
    { _id: "e2", institution: "WACP", certificate: "Fellowship", start: null, end: null },
  ],
  awards: [{ _id: "a1", name: "Best Intern", description: "Ward", date: "12 May, 2007" }],
};

function show(
  kind: typeof EDUCATION | typeof AWARDS,
  entry: JsonMap | null = STORED,
  refusal?: Error,
) {
  // `dialog` finds the open dialog by this title, so it must follow the kind being shown.
  dialogTitle = kind.dialogTitle;
  const sent: JsonMap[] = [];
  const cached = reply(entry);
  // The number of calls tells whether the page reloaded: one for the opening, a second after a
  // successful save.
  const loads = jest.fn(async () => cached);
  const user = new UserViewModel({
    userRepo: idle({ currentUser: doctor }),
    doctorRepo: idle({ getADoctorProfile: loads }),
    patientRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
  const send = async (body: JsonMap) => {
    // Recorded before the refusal is thrown, so a body counts as sent even when its save fails.
    sent.push(body);
    if (refusal) throw refusal;
  };
  const vm = () =>
    new DoctorSettingsViewModel({
      repo: idle({ updateEducation: send, updateAwards: send }),
      navigation: idle(),
      push: idle(),
      dialogs: idle(),
    });
  render(
    withOverlay(
      <AppViewModelsProvider fakes={{ user }}>
        <SectionListPage kind={kind as typeof EDUCATION} createViewModel={vm} />
      </AppViewModelsProvider>,
    ),
  );
  return { sent, loads, cached };
}

/**
 * The empty async `act` lets waiting promise callbacks run and React apply the state they set.
 */
const settle = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
let dialogTitle = "Education";
const dialog = () => within(screen.getByLabelText(dialogTitle));
/**
 * A closed dialog can leave its `Modal` in the tree, so `visible` decides whether it is open.
 */
const openDialogs = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

function pick(label: string, date: Date) {
  fireEvent.press(dialog().getByRole("button", { name: label }));
  // Pressing the field drew the fake picker and stored its props; calling the latest `onChange`
  // with "set" stands for the user confirming this day.
  act(() => opened.at(-1)?.onChange({ type: "set" }, date));
}

async function rowAction(title: string, action: "Edit" | "Delete") {
  // The menu button's label is built from the row's title, so the row must be named by its current
  // title.
  press(`Change ${title}`);
  fireEvent.press(screen.getByRole("menuitem", { name: action }));
  await settle();
}

const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
// `mockClear` forgets the recorded calls but keeps the silent implementation, so one spy serves
// the whole file.
afterEach(() => log.mockClear());
beforeEach(() => {
  // Months count from 0, so this is 27 December 2026, 10:00 local time. `nextTick` and
  // `setImmediate` stay real, so work queued with them runs without the clock being moved.
  jest.useFakeTimers({ now: new Date(2026, 11, 27, 10), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => {
  // Pending timers are run while the clock is still fake, and inside `act` because they may set
  // state. After the switch to real timers they would not fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the education page", () => {
  it("lists the profile's entries with their dates as written, absent ones left out", async () => {
    show(EDUCATION);
    await settle();
    expect(screen.getByText("Education Information")).toBeTruthy();
    expect(screen.getByText("01 Oct, 2000 - 31 Jul, 2006")).toBeTruthy();
    expect(screen.getByText("Fellowship")).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it("adds an entry at the end and sends the list with written dates and no ids", async () => {
    const { sent, loads } = show(EDUCATION);
    await settle();
    press("Add");
    fireEvent.changeText(dialog().getByLabelText("Institution"), "OAU");
    fireEvent.changeText(dialog().getByLabelText("Certificate"), "MSc");
    pick("Start Date", new Date(2026, 11, 26));
    pick("End Date", new Date(2026, 11, 27));
    // The field shows "Today" while the form holds "27 Dec, 2026"; the payload below proves that
    // the shown word is not what is sent.
    expect(dialog().getByRole("button", { name: "End Date" })).toHaveTextContent("Today");
    press("Done");
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(screen.getByText("Yesterday - Today")).toBeTruthy();
    press("Save Changes");
    await settle();
    // The untouched first entry keeps its ISO start exactly as stored, since only entries that
    // pass through the dialog have their dates rewritten.
    expect(sent).toEqual([
      {
        user_id: "d1",
        education: [
          {
            institution: "UNILAG",
            certificate: "MBBS",
            start: "2000-10-01T00:00:00.000Z",
            end: "31 Jul, 2006",
          },
          { institution: "WACP", certificate: "Fellowship", start: null, end: null },
          { institution: "OAU", certificate: "MSc", start: "26 Dec, 2026", end: "27 Dec, 2026" },
        ],
      },
    ]);
    expect(screen.getByRole("alert", { name: "Profile updated" })).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
    // The reload brings the stored list back, but the page keeps its own.
    expect(screen.getByText("OAU")).toBeTruthy();
  });

  it("requires every field and stays open", async () => {
    show(EDUCATION);
    await settle();
    press("Add");
    press("Done");
    await settle();
    // Two text fields and two dates give four messages. `dialog()` would also fail to find its
    // title had the dialog closed.
    expect(dialog().getAllByText("Field is required.")).toHaveLength(4);
  });

  it("edits a copy in place: the cached profile keeps its entry until a save", async () => {
    const { cached, sent } = show(EDUCATION);
    await settle();
    await rowAction("UNILAG", "Edit");
    expect(dialog().getByRole("button", { name: "Start Date" })).toHaveTextContent("01 Oct, 2000");
    fireEvent.changeText(dialog().getByLabelText("Institution"), "UNIBEN");
    press("Done");
    await settle();
    expect(cached.profile[0]?.education?.[0]?.institution).toBe("UNILAG");
    press("Save Changes");
    await settle();
    // Only the institution was typed, yet the start changes from the ISO text to "01 Oct, 2000",
    // because the form hands back all its dates in written form. WACP was not opened and keeps
    // null.
    expect((sent[0]?.education as JsonMap[]).map((e) => [e.institution, e.start])).toEqual([
      ["UNIBEN", "01 Oct, 2000"],
      ["WACP", null],
    ]);
  });

  it("drops an edit whose dialog is dismissed", async () => {
    show(EDUCATION);
    await settle();
    await rowAction("UNILAG", "Edit");
    fireEvent.changeText(dialog().getByLabelText("Institution"), "UNIBEN");
    // `onRequestClose` is what React Native calls for Android's back button. The typed text lived
    // only in the form, so it goes with the dialog.
    act(() => openDialogs().at(-1)?.props.onRequestClose());
    await settle();
    expect(screen.queryByText("UNIBEN")).toBeNull();
    expect(screen.getByText("UNILAG")).toBeTruthy();
  });

  it("sends an empty list once every entry is deleted, or when the profile had none", async () => {
    const first = show(EDUCATION);
    await settle();
    await rowAction("UNILAG", "Delete");
    await rowAction("WACP", "Delete");
    press("Save Changes");
    await settle();
    expect(first.sent).toEqual([{ user_id: "d1", education: [] }]);
    screen.unmount();
    // The second page starts with its own working list, filled from a reply that has no profile
    // entry.
    const second = show(EDUCATION, null);
    await settle();
    press("Save Changes");
    await settle();
    expect(second.sent).toEqual([{ user_id: "d1", education: [] }]);
  });

  // An error with a message shows that message; an empty one gives way to the page's fallback
  // text.
  it.each([
    [
      "An error occurred while updating account",
      new Error("An error occurred while updating account"),
    ],
    ["Update failed try again", new Error("")],
  ])("a failed save shows %j and keeps the list", async (shown, refusal) => {
    const { loads } = show(EDUCATION, STORED, refusal);
    await settle();
    await rowAction("WACP", "Delete");
    press("Save Changes");
    await settle();
    expect(screen.getByRole("alert", { name: shown })).toBeTruthy();
    expect(screen.queryByText("WACP")).toBeNull();
    // Still only the opening load: the success callback did not run, so the delete stays in the
    // working list, ready for another save.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe("the awards page", () => {
  it("names its fields Company and Designation, with one date", async () => {
    const { sent } = show(AWARDS);
    await settle();
    await rowAction("Best Intern", "Edit");
    // "Company" is the hint of the award's `name` and "Designation" that of its `description`, as
    // the payload's keys below show.
    expect(dialog().getByLabelText("Company").props.value).toBe("Best Intern");
    expect(dialog().getByLabelText("Designation").props.value).toBe("Ward");
    expect(dialog().getByRole("button", { name: "Date" })).toHaveTextContent("12 May, 2007");
    press("Done");
    await settle();
    press("Save Changes");
    await settle();
    expect(sent).toEqual([
      {
        user_id: "d1",
        awards: [{ name: "Best Intern", description: "Ward", date: "12 May, 2007" }],
      },
    ]);
  });
});
