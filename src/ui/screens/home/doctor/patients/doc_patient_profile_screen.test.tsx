/*
 * Renders the doctor's patient profile over a hand-built entry, with a fake repository,
 * navigation, URL opener and clock, and checks what is drawn and what a press leads to. Each test
 * goes through `show`, which builds the entry from a JSON map, draws the screen and hands back the
 * fakes to inspect. The view model is the real one, so a press runs its own code before it reaches
 * a fake. Variants of the entry are made by spreading `FULL` and replacing one key.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PatientObject } from "@/model/dto/user/patient_object";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { FakeUrlOpener } from "@/platform/url_opener/fake_url_opener";
import { flush } from "@test/support/flush";
import { ManualClock } from "@test/support/manual_clock";
import { DocPatientProfileScreen } from "./doc_patient_profile_screen";
import { PatientListViewModel } from "./patient_list_view_model";

/**
 * Three different ids sit in one entry, so a test can tell which of them the screen passes on: the
 * entry's own, the patient's and the user's.
 */
const FULL: JsonMap = {
  _id: "entry1",
  patient_id: "pat1",
  patient: {
    _id: "user1",
    first_name: "Ada",
    last_name: "Okafor",
    email: "ada@example.test",
    phone: "+234 803 123 4567",
  },
  patient_profile: {
    gender: "Female",
    blood_group: "0+",
    date_of_birth: "1990-01-20",
    address: "2 Ring Rd",
    city: "Ikeja",
    state: "Lagos",
    country: "Nigeria",
  },
};

/**
 * Gives every call its own fakes, so calls counted in one test or one render never leak into
 * another.
 */
async function show(map: JsonMap) {
  const getAllPatientsForDoc = jest.fn(async () => []);
  const navigation = {
    toDocPatientProfileScreen: jest.fn(() => Promise.resolve()),
    toPatientAppointmentsScreen: jest.fn(() => Promise.resolve()),
    toPatientUrgentRequestScreen: jest.fn(() => Promise.resolve()),
  };
  const urlOpener = new FakeUrlOpener();
  render(
    <DocPatientProfileScreen
      patient={PatientObject.fromMap(map)}
      clock={new ManualClock(Date.UTC(2026, 0, 15, 9))}
      createViewModel={() =>
        new PatientListViewModel({
          userRepo: { currentUser: UserDTO.fromMap({ _id: "doc1" }) },
          patientRepo: { getAllPatientsForDoc },
          navigation,
          urlOpener,
        })
      }
    />,
  );
  // Lets promises already under way settle inside `act`, so the assertions see the state after
  // them.
  await act(flush);
  return { getAllPatientsForDoc, navigation, urlOpener };
}

describe("DocPatientProfileScreen", () => {
  it("shows the entry's facts and loads nothing", async () => {
    const { getAllPatientsForDoc } = await show(FULL);
    for (const text of [
      "Ada Okafor",
      "Female",
      "ada@example.test",
      // Born 20 January 1990, seen on 15 January 2026.
      "35",
      "0+",
      "+234 803 123 4567",
      "2 Ring Rd, Ikeja, Lagos.\nNigeria",
      "Patient Medical Records",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(getAllPatientsForDoc).not.toHaveBeenCalled();
  });

  it("an entry without a health profile shows the placeholders", async () => {
    // The spread comes first, so the null replaces the whole profile while name, email and phone
    // stay.
    await show({ ...FULL, patient_profile: null });
    expect(screen.getByText(" _")).toBeTruthy();
    // Age and blood group both fall back to "__", hence two matches; the single "not available" is
    // then the home address, since email and phone are still there.
    expect(screen.getAllByText("__")).toHaveLength(2);
    expect(screen.getByText("not available")).toBeTruthy();
  });

  it("the phone opens the dialler; without a number there is no link", async () => {
    const { urlOpener } = await show(FULL);
    fireEvent.press(screen.getByRole("link", { name: "+234 803 123 4567" }));
    await act(flush);
    // The drawn number keeps its spaces, while the dialled address has them removed.
    expect(urlOpener.launched).toEqual(["tel:+2348031234567"]);

    // The new `patient` map replaces the old one whole, so email and phone are both gone. `screen`
    // now reads this second render.
    await show({ ...FULL, patient: { _id: "user1", first_name: "Ada", last_name: "Okafor" } });
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getAllByText("not available").length).toBeGreaterThan(0);
  });

  it.each([
    ["Consultations", "toPatientAppointmentsScreen"],
    ["Urgent Requests", "toPatientUrgentRequestScreen"],
  ] as const)("%s opens its history with the entry's patient_id", async (title, method) => {
    const { navigation } = await show(FULL);
    // The pattern is anchored at the start only, so a button whose name goes on after its title
    // still matches.
    fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${title}`) }));
    expect(navigation[method]).toHaveBeenCalledWith("pat1");
  });
});
