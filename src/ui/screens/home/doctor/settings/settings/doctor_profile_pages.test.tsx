/*
 * Drives the doctor's settings pages through real view models, with the repositories beneath them
 * faked. One helper renders a page with a given profile and returns the logged updates, the stored
 * user and a count of profile loads. The tests then edit fields, press "Save Changes" and compare
 * these with what the screen shows. Much rests on the load count: 1 means only the opening load
 * took place, 2 means a save reloaded the profile.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import { idle } from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { withOverlay } from "@test/support/with_overlay";
import { DoctorContactInfo } from "./doctor_contact_info";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import { doctorBirthDateRange, EditDoctorOtherInfo } from "./edit_doctor_other_info";
import { EditDoctorProfile } from "./edit_doctor_profile";
import { UpdatePhone } from "./update_phone";

type Page = (props: { createViewModel: () => DoctorSettingsViewModel }) => ReactElement | null;

const chidi = () =>
  UserDTO.fromMap({
    _id: "d1",
    first_name: "Chidi",
    last_name: "Okeke",
    phone: "+2348030000001",
    user_type: "doctor",
  });

/** The signed-in doctor with `entries` as the profile's entries; each update is logged. */
function show(Page: Page, entries: JsonMap[], refusal: Error | null = null) {
  const sent: string[] = [];
  // A holder object shared by the fake repository's getter and `saveUser`, so a user stored by a
  // page is the one read back afterwards, by the view model and by the test alike.
  const signedIn = { user: chidi() };
  let loads = 0;
  const user = new UserViewModel({
    userRepo: idle({
      get currentUser() {
        return signedIn.user;
      },
      saveUser: (saved: UserDTO) => {
        signedIn.user = saved;
      },
    }),
    doctorRepo: idle({
      // Returns the same `entries` at each load, so a reload after a save brings back the old
      // values and not the ones just sent.
      getADoctorProfile: async () => {
        loads += 1;
        return DoctorProfileDTO.fromMap({ doctor: { _id: "d1" }, profile: entries });
      },
    }),
    patientRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
  // The body is logged before the refusal is thrown, so `sent` holds failed attempts too. The name
  // in front tells which of the three endpoints was called.
  const update = (name: string) => async (body: JsonMap) => {
    sent.push(`${name} ${JSON.stringify(body)}`);
    if (refusal !== null) throw refusal;
  };
  const vm = () =>
    new DoctorSettingsViewModel({
      repo: idle({
        updateBasicInfo: update("basic"),
        updateDoctorContact: update("contact"),
        updatePhoneNumber: update("phone"),
      }),
      navigation: idle(),
      push: idle(),
      dialogs: idle(),
    });
  // The menu loads the profile before any page opens.
  user.getDoctorProfile();
  render(
    withOverlay(
      <AppViewModelsProvider fakes={{ user }}>
        <Page createViewModel={vm} />
      </AppViewModelsProvider>,
    ),
  );
  // `loads` is returned as a function because a plain number would be fixed at its value when
  // `show` returned.
  return { sent, signedIn, loads: () => loads };
}

async function save() {
  fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
  // Awaiting an empty async `act` lets the promises started by the press settle and their state
  // updates render before the test goes on.
  await act(async () => undefined);
}

/**
 * A query and not a `get`, so a missing alert gives null and the failure appears at the caller's
 * `expect`.
 */
const alert = (text: string) => screen.queryByRole("alert", { name: text });
const gender = () => screen.getByRole("combobox", { name: "Gender" });

const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
// `mockClear` drops the recorded calls but keeps the silent implementation, so the one spy serves
// the whole file.
afterEach(() => log.mockClear());

describe("EditDoctorProfile", () => {
  it("sends the names as they are, keeps them in the signed-in user and reloads the profile", async () => {
    const { sent, signedIn, loads } = show(EditDoctorProfile, [{}]);
    await act(async () => undefined);
    // The names are read-only on this page, yet the save below still sends them.
    expect(screen.getByLabelText("First Name").props.editable).toBe(false);
    await save();
    expect(sent).toEqual([`basic {"first_name":"Chidi","last_name":"Okeke","user_id":"d1"}`]);
    expect(alert("Profile updated")).toBeTruthy();
    // The save rewrites the names in the stored user; the phone shows that the rest of the record
    // is carried over.
    expect([signedIn.user.firstName, signedIn.user.phone]).toEqual(["Chidi", "+2348030000001"]);
    expect(loads()).toBe(2);
  });

  it.each<[string, Error]>([
    [
      "An error occurred while updating account",
      new Error("An error occurred while updating account"),
    ],
    ["Update failed try again", new Error("")],
  ])("a failed save shows %j and reloads nothing", async (shown, refusal) => {
    // The first case shows the error's own message; the second has an empty message, so the page's
    // fallback text appears instead.
    const { loads } = show(EditDoctorProfile, [{}], refusal);
    await act(async () => undefined);
    await save();
    expect(alert(shown)).toBeTruthy();
    expect(loads()).toBe(1);
    // The button must be usable again after a failure, so that the user can retry.
    expect(screen.getByRole("button", { name: "Save Changes" })).not.toBeDisabled();
  });
});

describe("EditDoctorOtherInfo", () => {
  it.each<[string, string]>([
    ["1980-03-05T00:00:00.000Z", "05 Mar, 1980"],
    ["05 Mar, 1980", "05 Mar, 1980"],
  ])("shows a birth date stored as %j as %j and sends it back so", async (stored, shown) => {
    // An ISO timestamp and the display form must both end as "05 Mar, 1980". Changing only the
    // gender shows that the untouched fields are sent back as well.
    const { sent } = show(EditDoctorOtherInfo, [
      { basic_info: { username: "chidi", gender: "male", date_of_birth: stored, about: "Skin" } },
    ]);
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(gender());
    fireEvent.press(screen.getByRole("button", { name: "Female" }));
    await save();
    expect(sent).toEqual([
      `basic {"user_id":"d1","basic_info":{"username":"chidi","gender":"female","date_of_birth":"${shown}","about":"Skin"}}`,
    ]);
    expect(alert("Profile updated")).toBeTruthy();
  });

  it("a profile without entries opens empty, and each required field must be filled", async () => {
    const { sent } = show(EditDoctorOtherInfo, []);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText("About me"), "   ");
    await save();
    // Spaces alone do not fill "About me", so it counts among the four along with the username,
    // gender and birth date.
    expect(screen.getAllByText("Field is required.")).toHaveLength(4);
    expect(alert("Please fix the errors")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("keeps a chosen gender through the reload after a save", async () => {
    const { loads } = show(EditDoctorOtherInfo, [
      {
        basic_info: {
          username: "chidi",
          gender: "male",
          date_of_birth: "05 Mar, 1980",
          about: "Skin",
        },
      },
    ]);
    await act(async () => undefined);
    fireEvent.press(gender());
    fireEvent.press(screen.getByRole("button", { name: "Other" }));
    await save();
    await act(async () => undefined);
    expect(loads()).toBe(2);
    // The reload returns "male" again, since the fake's entries never change. Seeing "other" shows
    // that the choice on the page wins over the reloaded profile.
    expect(gender()).toHaveTextContent("other");
  });

  it("offers birth dates from 1 January 1960 to 1 January twenty years back, opening on the latter", () => {
    // Only the year of the given day matters for the upper end: 27 December 2026 gives 2026 - 20 =
    // 2006, and the month and day fall back to 1 January.
    const range = doctorBirthDateRange(DateTime.local(2026, 12, 27, 10));
    const days = [range.first, range.initial, range.last].map((day) => [
      day.year,
      day.month,
      day.day,
    ]);
    expect(days).toEqual([
      [1960, 1, 1],
      [2006, 1, 1],
      [2006, 1, 1],
    ]);
  });
});

describe("DoctorContactInfo", () => {
  it("a profile without a contact opens empty and requires the four, refusing a blank city", async () => {
    const { sent } = show(DoctorContactInfo, [{}]);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText("City/Town"), "  ");
    await save();
    expect(screen.getAllByText("Field is required.")).toHaveLength(4);
    expect(alert("Please fix the errors")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("sends the address as typed, the optional parts empty, and reloads the profile", async () => {
    const { sent, loads } = show(DoctorContactInfo, [
      { contact: { address_line_one: "2 Marina", city: "Lagos", state: "Lagos" } },
    ]);
    await act(async () => undefined);
    // Only the country is typed, so the other parts of the body come from the fields' initial
    // values. Its trailing space must reach the backend unchanged.
    fireEvent.changeText(screen.getByLabelText("Country"), "Nigeria ");
    await save();
    expect(sent).toEqual([
      `contact {"user_id":"d1","contact":{"address_line_one":"2 Marina","address_line_two":"","city":"Lagos","state":"Lagos","postal_code":"","country":"Nigeria "}}`,
    ]);
    expect(alert("Profile updated")).toBeTruthy();
    expect(loads()).toBe(2);
  });
});

describe("UpdatePhone", () => {
  it('sends the number, says "Phone Number updated" and keeps it in the signed-in user', async () => {
    const { sent, signedIn, loads } = show(UpdatePhone, [{}]);
    await act(async () => undefined);
    expect(screen.getByLabelText("Phone Number").props.value).toBe("+2348030000001");
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "+2348030000002");
    await save();
    expect(sent).toEqual([`phone {"phone":"+2348030000002","user_id":"d1"}`]);
    expect(alert("Phone Number updated")).toBeTruthy();
    // The first name is checked as well, because the phone change builds a whole new user record.
    expect([signedIn.user.phone, signedIn.user.firstName]).toEqual(["+2348030000002", "Chidi"]);
    expect(loads()).toBe(2);
  });

  it("a failed change leaves the signed-in user's number as it was", async () => {
    const { signedIn } = show(
      UpdatePhone,
      [{}],
      new Error("An error occurred while updating account"),
    );
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "+2348030000002");
    await save();
    expect(alert("An error occurred while updating account")).toBeTruthy();
    expect(signedIn.user.phone).toBe("+2348030000001");
    // The typed number stays in the field after the refusal, while the stored user keeps the old
    // one, so the user can try again without retyping.
    expect(screen.getByLabelText("Phone Number").props.value).toBe("+2348030000002");
  });

  it("an emptied number is refused as it is edited", async () => {
    show(UpdatePhone, [{}]);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "");
    // No save is pressed here: the error must appear from the edit alone.
    expect(screen.getByText("Field is required.")).toBeTruthy();
  });
});
