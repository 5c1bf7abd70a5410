/*
 * Drives the wizard's view model through its entry points and checks the record it writes and the
 * moves it announces. Page changes and the closing call go into one event list, so their order is
 * checked as well.
 */
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { doctorFixture, recordFixture } from "./booking_fixtures";
import { BookingWizardViewModel } from "./booking_wizard_view_model";

function wizard(mode: ConsultMode | null, withDoctor: boolean) {
  const events: string[] = [];
  const record = recordFixture(mode, withDoctor);
  const vm = new BookingWizardViewModel(record, {
    navigation: { back: () => events.push("closed") },
  });
  // Reads the page at the moment of the notification, so the index has to change before listeners
  // are told.
  vm.subscribe(() => events.push(`page ${vm.page}`));
  return { vm, record, events };
}

describe("BookingWizardViewModel", () => {
  it("from the dashboard: the doctor's choice moves on, and back returns to the doctors", () => {
    const { vm, record, events } = wizard(ConsultMode.Telemedicine, false);
    const doctor = doctorFixture();
    vm.doctorSelected(doctor);
    expect(record.doctor).toBe(doctor);
    vm.back();
    vm.back();
    // The pages are doctor and symptoms: the first back goes from index 1 to 0, the second finds
    // no earlier page and closes without a page event.
    expect(events).toEqual(["page symptoms", "page doctor", "closed"]);
  });

  it("from My doctors: the mode's choice is written into the record and moves on", () => {
    const { vm, record, events } = wizard(null, true);
    vm.onModeSelected(ConsultMode.Doctor_House_Call);
    expect(record.mode).toBe(ConsultMode.Doctor_House_Call);
    expect(events).toEqual(["page symptoms"]);
  });

  it("keeps a page an answer later fills: the doctor page stays for back", () => {
    const { vm } = wizard(null, false);
    vm.doctorSelected(doctorFixture());
    vm.onModeSelected(ConsultMode.Telemedicine);
    // The list was computed in the constructor while both answers were null, so filling them
    // leaves three pages and back goes from index 2 to 1.
    expect(vm.pages).toEqual(["doctor", "mode", "symptoms"]);
    vm.back();
    expect(vm.page).toBe("mode");
  });

  it("with a single page, back closes the wizard", () => {
    const { vm, events } = wizard(ConsultMode.Telemedicine, true);
    vm.back();
    expect(events).toEqual(["closed"]);
  });
});
