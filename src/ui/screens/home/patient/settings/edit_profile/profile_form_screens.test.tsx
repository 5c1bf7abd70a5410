/*
 * Drives the three profile form pages through their rendered fields, pickers and save button, each
 * over a real EditProfileViewModel with fake repositories. A test renders a page with show, edits
 * it, calls save, and then checks three things: the bodies that reached the patient repository,
 * the alert on screen and the user object the save writes to. Refused input must leave the list of
 * sent bodies empty.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { withOverlay } from "@test/support/with_overlay";
import { EditAddressInformationScreen } from "./edit_address_information_screen";
import { EditHealthInformationScreen } from "./edit_health_information_screen";
import { EditProfileScreen } from "./edit_profile_screen";
import { EditProfileViewModel } from "./edit_profile_view_model";

/**
 * The common shape of the three pages, which lets show render whichever one it is given with its
 * own view model factory.
 */
type Screen = (props: { createViewModel: () => EditProfileViewModel }) => ReactElement | null;

/**
 * Renders the page and returns what a test inspects: sent collects the body of each update in call
 * order, and user is the same object the fake repository offers as currentUser, so changes made by
 * a save are visible on it. A null profile leaves patient_profile out of the map altogether. A
 * refusal makes each update throw that error.
 */
function show(Page: Screen, profile: JsonMap | null, refusal: Error | null = null) {
  const sent: JsonMap[] = [];
  const user = UserDTO.fromMap({
    _id: "p1",
    first_name: "Ada",
    last_name: "Obi",
    phone: "+2348031230000",
    ...(profile === null ? {} : { patient_profile: profile }),
  });
  const vm = () =>
    new EditProfileViewModel({
      userRepo: { currentUser: user, saveUser: () => undefined },
      patientRepo: {
        updateProfile: async (details) => {
          // Recorded before the throw, so a refused request still counts as sent.
          sent.push(details);
          if (refusal !== null) throw refusal;
        },
      },
    });
  render(withOverlay(<Page createViewModel={vm} />));
  return { sent, user };
}

async function save() {
  fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
  // The press only starts the asynchronous save. This empty async act lets its promises settle and
  // the resulting state render; without it the assertions would run too early.
  await act(async () => undefined);
}

/**
 * Gives null instead of throwing when no alert carries the text, so callers check the result with
 * toBeTruthy.
 */
const alert = (text: string) => screen.queryByRole("alert", { name: text });

/**
 * Keeps console.log quiet for all tests here. mockClear forgets the recorded calls after each test
 * but leaves the silent stub in place.
 */
const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
afterEach(() => log.mockClear());

describe("EditProfileScreen", () => {
  it("refuses a save without a gender, and sends nothing", async () => {
    // With no stored profile the gender opens as "", which is the one required field left empty,
    // as both names are set.
    const { sent } = show(EditProfileScreen, null);
    await save();
    expect(screen.getByText("Field is required.")).toBeTruthy();
    expect(alert("Please fix the errors")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("writes the lower-case gender chosen in the dialog, sends both requests and says so", async () => {
    // The stored "Male" is shown as written, capital included. The button reads "Other", yet the
    // field then holds "other", and that is the text sent.
    const { sent, user } = show(EditProfileScreen, { gender: "Male", biography: "Nurse" });
    expect(screen.getByRole("combobox", { name: "Gender" })).toHaveTextContent("Male");
    fireEvent.press(screen.getByRole("combobox", { name: "Gender" }));
    fireEvent.press(screen.getByRole("button", { name: "Other" }));
    expect(screen.getByRole("combobox", { name: "Gender" })).toHaveTextContent("other");
    fireEvent.changeText(screen.getByLabelText("First Name"), "Adaeze");
    await save();
    // The order counts: the names go first, the profile second. No date of birth was stored, so it
    // opens as "" and date_of_birth stays out of the second body.
    expect(sent).toEqual([
      { user_id: "p1", first_name: "Adaeze", last_name: "Obi" },
      { userID: "p1", biography: "Nurse", gender: "other" },
    ]);
    expect(alert("Profile updated")).toBeTruthy();
    expect(user.firstName).toBe("Adaeze");
  });

  it("shows the phone without letting it change", () => {
    show(EditProfileScreen, null);
    const phone = screen.getByLabelText("Phone Number");
    expect([phone.props.value, phone.props.editable]).toEqual(["+2348031230000", false]);
  });

  // An error's own message is shown when it has one; an empty message gives way to the form's
  // fallback text.
  it.each<[string, Error]>([
    ["Date of birth cannot be in the future", new Error("Date of birth cannot be in the future")],
    ["profile update failed", new Error("")],
  ])("a refused save shows %j and keeps the entries", async (shown, refusal) => {
    const { user } = show(EditProfileScreen, { gender: "female" }, refusal);
    fireEvent.changeText(screen.getByLabelText("First Name"), "Adaeze");
    await save();
    expect(alert(shown)).toBeTruthy();
    expect(screen.getByLabelText("First Name").props.value).toBe("Adaeze");
    // The typed name stays in the field, but the user object must keep the old one, as nothing was
    // saved.
    expect(user.firstName).toBe("Ada");
  });
});

describe("EditHealthInformationScreen", () => {
  // Opens the menu by its field's label and picks an item by its exact text; nothing is saved yet,
  // so choices can be combined before one save.
  async function choose(label: string, item: string) {
    fireEvent.press(screen.getByRole("combobox", { name: label }));
    fireEvent.press(screen.getByRole("menuitem", { name: item }));
  }

  it("asks for the genotype first, then the blood group, sending nothing", async () => {
    // The stored text has the letter O, while the choices are written with a zero, as in "0+". It
    // therefore opens as no choice, and the blood group is still asked for once the genotype is
    // set.
    const { sent } = show(EditHealthInformationScreen, { blood_group: "O+" });
    await save();
    expect(alert("Please select your genotype")).toBeTruthy();
    await choose("Genotype", "AA");
    await save();
    expect(alert("Please select your blood group")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("sends the choices, the parsed lists and the diabetic answer", async () => {
    const { sent, user } = show(EditHealthInformationScreen, {
      blood_group: "0-",
      genotype: "AS",
      disabilities: ["deaf"],
    });
    await choose("Blood group", "0+");
    fireEvent.changeText(
      screen.getByLabelText("Allergies - separate with coma (i.e peanut, bee)"),
      "peanut, bee",
    );
    // The page opened with "deaf", so the emptied field must send disabilities as [] instead of
    // leaving the key out; that is what clears the stored entry.
    fireEvent.changeText(screen.getByLabelText("Disabilities"), "");
    fireEvent.press(screen.getByRole("radio", { name: "Yes" }));
    await save();
    expect(sent).toEqual([
      {
        blood_group: "0+",
        genotype: "AS",
        allergies: ["peanut", "bee"],
        userID: "p1",
        disabilities: [],
        diabetic: true,
      },
    ]);
    expect(alert("Profile updated")).toBeTruthy();
    // A successful save also updates the user in memory, with the parsed list and not the typed
    // text "peanut, bee".
    expect(user.patientProfile?.allergies).toEqual(["peanut", "bee"]);
  });
});

describe("EditAddressInformationScreen", () => {
  it("opens with Nigeria, requires the other four and leaves an empty zip code out", async () => {
    const { sent } = show(EditAddressInformationScreen, null);
    expect(screen.getByLabelText("Country").props.value).toBe("Nigeria");
    await save();
    // The three are state, city and street, filled in below. The country is already set, and an
    // empty zip code does not block the save.
    expect(screen.getAllByText("Field is required.")).toHaveLength(3);
    expect(alert("Please fix the errors")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("State/Province"), "Lagos");
    fireEvent.changeText(screen.getByLabelText("City/Town"), "Ikeja");
    fireEvent.changeText(screen.getByLabelText("Street"), "1 Allen Avenue");
    await save();
    expect(sent).toEqual([
      {
        address: "1 Allen Avenue",
        city: "Ikeja",
        state: "Lagos",
        country: "Nigeria",
        userID: "p1",
      },
    ]);
  });
});
