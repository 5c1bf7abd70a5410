/*
 * Renders the appointment detail screen over a fixture of fakes and checks what a doctor sees and
 * what the buttons send. A case builds a record with `appointment`, shows it through `open` under
 * a fixed clock, presses buttons by their accessible name and then reads the calls the fakes
 * recorded. Promises held open by a case are settled inside `act`, so the redraw they cause is
 * finished before the next expectation. The default record is an unanswered video consultation
 * whose slot ends after the fixed now, and the cases change it by overriding single keys.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { JsonMap } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import { deferred } from "@test/support/deferred";
import { detailFixture, reply } from "@test/support/doc_detail_fixture";
import { AppointmentDetailScreen } from "./appointment_detail_screen";

/**
 * Noon local time on 14 June 2024. Built from local parts, like TOMORROW, so the distance between
 * the two does not hang on the machine's time zone.
 */
const NOW = DateTime.local(2024, 6, 14, 12, 0).millisecondsSinceEpoch;
const clock = { now: () => NOW };
/**
 * 21 hours after NOW, which keeps the slot upcoming and therefore offers accept and reject on a
 * record nobody has answered.
 */
const TOMORROW = new Date(DateTime.local(2024, 6, 15, 9, 0).millisecondsSinceEpoch).toISOString();

/**
 * `extra` is spread last and replaces whole top-level keys without merging into them: a `patient`
 * override must repeat the `_id` and names it still wants, and `patient: null` removes the patient
 * altogether.
 */
function appointment(extra: JsonMap = {}): AppointmentDTO {
  return AppointmentDTO.fromMap({
    _id: "a1",
    patient_id: "p1",
    mode_of_delivery: "Telemedicine",
    appointment_date: TOMORROW,
    reason_for_appointment: "Cough for two weeks",
    schedule: { daily_schedule: { time_slot: { start_time: TOMORROW, end_time: TOMORROW } } },
    patient: { _id: "p1", first_name: "Ada", last_name: "Obi", phone: "+234 803 123 4567" },
    patient_profile: {
      country: "Nigeria",
      gender: "Female",
      date_of_birth: "1990-06-15",
      blood_group: "O+",
      address: "12 Awolowo Road",
      city: "Ikoyi",
      state: "Lagos",
    },
    ...extra,
  });
}

/**
 * `getByRole` throws when no button or more than one matches, so calling this is already an
 * assertion. Absence has to be checked with `queryByRole`.
 */
const button = (name: string) => screen.getByRole("button", { name });
/** A progress button in flight: its label names the spinner, no longer a button. */
const spinning = (name: string) =>
  screen.queryByRole("button", { name }) === null && screen.queryByLabelText(name) !== null;
/** The note's field; the dialog carries the same name. */
const noteField = () =>
  screen.getAllByLabelText("Medical Note").find((node) => node.props.onChangeText !== undefined)!;

/**
 * The fixture comes back to the caller because the fakes behind the view model are the place where
 * a press leaves its trace.
 */
async function open(record: AppointmentDTO) {
  const fixture = detailFixture();
  await fixture.show(
    <AppointmentDetailScreen
      appointment={record}
      createViewModel={fixture.createViewModel}
      clock={clock}
    />,
  );
  return fixture;
}

/**
 * `mockClear` forgets the recorded calls but keeps the empty implementation, so logging stays
 * silent from one case to the next.
 */
const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
afterEach(() => log.mockClear());

describe("AppointmentDetailScreen", () => {
  it("shows the patient and the booking", async () => {
    await open(appointment());
    // The age is 33 and not 34: born on 15 June 1990, the patient is one day short of the birthday
    // on the fixed 14 June 2024.
    for (const text of ["Video Consultation", "Ada Obi", "Female", "Nigeria", "33", "O+"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("Cough for two weeks")).toBeTruthy();
    expect(screen.queryByText("Home Address")).toBeNull();
  });

  it("a house call shows the home address, and one without a profile the fall-backs", async () => {
    await open(appointment({ mode_of_delivery: "Doctor House Call", patient_profile: null }));
    expect(screen.getByText("Home Visit")).toBeTruthy();
    expect(screen.getByText("Home Address")).toBeTruthy();
    // `getByText` accepts exactly one match, so this also proves that the country alone falls back
    // to the underscore; the date and the slot are still in the record.
    expect(screen.getByText("_")).toBeTruthy();
    // Age, blood group and home address. The phone number belongs to the patient record, which
    // this case keeps.
    expect(screen.getAllByText("not available")).toHaveLength(3);
  });

  it("accepting shows its spinner while the reject stays usable, then the server's message", async () => {
    const { doctorRepo, navigation } = await open(appointment());
    // Held open by hand, so the spinner can be seen before the server has answered.
    const accept = deferred<string | null>();
    doctorRepo.acceptAppointment.mockReturnValue(accept.promise);
    // Never settles, so the reject brings no message of its own that could mix with the one from
    // the accept.
    doctorRepo.rejectAppointment.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(button("Accept Appointment"));
    expect(spinning("Accept Appointment")).toBe(true);
    fireEvent.press(button("Reject Appointment"));
    expect(doctorRepo.rejectAppointment).toHaveBeenCalledWith("a1");
    expect(doctorRepo.acceptAppointment).toHaveBeenCalledWith("a1");
    // Resolving inside `act` lets the view model's continuation and the redraw finish before the
    // dialog is looked for.
    await act(async () => accept.resolve("Appointment accepted successfully"));
    expect(screen.getByLabelText("Success")).toBeTruthy();
    expect(screen.getByText("Appointment accepted successfully")).toBeTruthy();
    // Leaving the screen waits for the doctor to close the message; success alone must not
    // navigate.
    expect(navigation.toDocHomeScreen).not.toHaveBeenCalled();
    fireEvent.press(button("Okay"));
    await act(async () => undefined);
    expect(navigation.toDocHomeScreen).toHaveBeenCalledWith({ index: 1 });
  });

  // `as const` keeps the method names as literal types, which is what allows `doctorRepo[call]` to
  // be indexed below.
  it.each([
    ["Accept Appointment", "acceptAppointment"],
    ["Reject Appointment", "rejectAppointment"],
  ] as const)("a failed %s shows the Failed snack bar and the button again", async (name, call) => {
    const { doctorRepo, toasts, navigation } = await open(appointment());
    doctorRepo[call].mockRejectedValue(new Error("This appointment has expired"));
    fireEvent.press(button(name));
    await act(async () => undefined);
    // The snack bar carries the error's string form, with its "Error: " prefix, unlike the failed
    // medical note further down, which shows the bare message.
    expect(toasts.showSnackBar).toHaveBeenCalledWith(
      "Failed",
      "Error: This appointment has expired",
      "error",
    );
    expect(button(name)).toBeTruthy();
    expect(screen.queryByLabelText("Success")).toBeNull();
    expect(navigation.toDocHomeScreen).not.toHaveBeenCalled();
  });

  it("an accepted house call locates the address, prescribes and messages the patient", async () => {
    const record = appointment({ is_accepted: true, mode_of_delivery: "Doctor House Call" });
    const { maps, navigation, openConversation } = await open(record);
    fireEvent.press(button("Locate Address"));
    await act(async () => undefined);
    // The search uses the street address field by itself; city and state are not appended.
    expect(maps.searched).toEqual(["12 Awolowo Road"]);
    fireEvent.press(button("Prescribe for patient"));
    expect(navigation.toAddPrescriptionScreen).toHaveBeenCalledWith("a1", "p1", null);
    fireEvent.press(button("Send Message"));
    // The conversation gets the record's own patient object, not just an id.
    expect(openConversation).toHaveBeenCalledWith(null, record.patient);
    expect(screen.queryByRole("button", { name: "Accept Appointment" })).toBeNull();
  });

  it("an accepted appointment without its patient record has nobody to message", async () => {
    await open(appointment({ is_accepted: true, patient: null }));
    expect(button("Send Message")).toBeDisabled();
  });

  it("an accepted video consultation joins its call", async () => {
    const { navigation } = await open(appointment({ is_accepted: true }));
    fireEvent.press(button("Join Video Call"));
    expect(navigation.joinAppointmentCall).toHaveBeenCalledWith("a1", false);
  });

  // The explicit type argument lets the last column be either a link or null, and null selects the
  // branch that expects no link at all.
  it.each<[string, JsonMap, string | null]>([
    ["a number dials it", {}, "tel:+2348031234567"],
    ["no number is no link", { patient: { _id: "p1", first_name: "Ada", phone: null } }, null],
  ])("the phone number: %s", async (_, extra, dialled) => {
    const { urlOpener } = await open(appointment(extra));
    const link = screen.queryByRole("link");
    if (dialled === null) {
      expect(link).toBeNull();
      expect(screen.getAllByText("not available").length).toBeGreaterThan(0);
    } else {
      fireEvent.press(link!);
      await act(async () => undefined);
      // The spaces of "+234 803 123 4567" are gone from the link, while the leading plus stays.
      expect(urlOpener.launched).toEqual([dialled]);
    }
  });
});

describe("the medical note", () => {
  // Stops before saving, so that each case can first decide how the repository answers. The record
  // has to be accepted, since the note button is not offered otherwise.
  async function writeNote(text: string) {
    const fixture = await open(appointment({ is_accepted: true }));
    fireEvent.press(button("Medical Note"));
    fireEvent.changeText(noteField(), text);
    return fixture;
  }

  it("an empty note sends nothing and leaves the dialog open", async () => {
    const { doctorRepo } = await writeNote("");
    fireEvent.press(button("Save"));
    expect(doctorRepo.addMedicalNote).not.toHaveBeenCalled();
    expect(button("Save")).toBeTruthy();
  });

  // The outcomes are functions so that the rejected promise is created when the repository is
  // called; one created in the table would be rejected before anything handles it. The first row
  // resolves with a refusing reply, the second rejects, and both must end in the same dialog.
  it.each([
    [
      "a refused note",
      () => Promise.resolve(reply(false, "Notes can only be added to an accepted appointment")),
      "Notes can only be added to an accepted appointment",
    ],
    [
      "a failed call",
      () => Promise.reject(new Error("Network is unreachable")),
      "Network is unreachable",
    ],
  ])(
    "%s shows Failed, and closing it keeps the screen, the dialog and the text",
    async (_, outcome, message) => {
      const { doctorRepo, navigation } = await writeNote("Rest and fluids ");
      doctorRepo.addMedicalNote.mockImplementation(outcome);
      fireEvent.press(button("Save"));
      await act(async () => undefined);
      expect(screen.getByLabelText("Failed")).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(button("Close"));
      await act(async () => undefined);
      expect(navigation.back).not.toHaveBeenCalled();
      expect(noteField()).toHaveProp("value", "Rest and fluids ");
      // Sent again as typed, untrimmed.
      doctorRepo.addMedicalNote.mockResolvedValue(reply(true, "Medical note added successfully"));
      // The second save goes through the dialog that stayed open, without typing again, which
      // proves that the text survived the failure.
      fireEvent.press(button("Save"));
      await act(async () => undefined);
      expect(doctorRepo.addMedicalNote).toHaveBeenLastCalledWith(
        expect.objectContaining({ appointmentId: "a1", medicalNote: "Rest and fluids " }),
      );
    },
  );

  it("a saved note closes the dialog, and closing Success closes the screen", async () => {
    const { doctorRepo, navigation } = await writeNote("Review in a week");
    const sent = deferred<ReturnType<typeof reply>>();
    doctorRepo.addMedicalNote.mockReturnValue(sent.promise);
    fireEvent.press(button("Save"));
    expect(spinning("Save")).toBe(true);
    await act(async () => sent.resolve(reply(true, "Medical note added successfully")));
    // The note dialog has to be gone while the Success message is still showing, not after it is
    // dismissed.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByText("Medical note added successfully")).toBeTruthy();
    fireEvent.press(button("Okay"));
    await act(async () => undefined);
    // Counted, because closing both the note dialog and the message must still go back just one
    // screen.
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});
