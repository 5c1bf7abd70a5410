/*
 * Tests the booking page's view model over fakes: matching a picked date to the doctor's schedule,
 * the refusals before a request, and the request with what follows it. The setup function builds a
 * new view model for each case and records what the fakes are asked to do in one shared list, so
 * the order of calls can be checked as well as their content. A case that books must first pick a
 * date and then a slot, because a matching date clears the slot.
 */
import type { BookingChoice } from "@/data/remote/patient/service/appointment_booking";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { UserDTO } from "@/model/dto/user/user_dto";
import { DateTime } from "@/utils/date_time";
import { flush } from "@test/support/flush";
import {
  BookConsultationViewModel,
  BookingRefusal,
  FOR_DEPENDENT,
  NOT_AVAILABLE_ON_DATE,
} from "./book_consultation_view_model";
import { doctorFixture, recordFixture, scheduleFixture } from "./booking_fixtures";

/**
 * All three lie after the fake clock's 12 March 2026. The two Mondays show that a date is matched
 * by its weekday, not by the calendar day.
 */
const MONDAY = DateTime.local(2026, 3, 16);
const NEXT_MONDAY = DateTime.local(2026, 3, 23);
const TUESDAY = DateTime.local(2026, 3, 17);

/**
 * The confirmation and the person in it have different ids on purpose: the booking must carry
 * "dep-user-1", not "confirmed-1".
 */
function dependentFixture(): ConfirmedDependent {
  const confirmed = new ConfirmedDependent();
  confirmed.id = "confirmed-1";
  const user = new Dependent();
  user.id = "dep-user-1";
  user.firstName = "Tolu";
  user.lastName = "Obi";
  confirmed.user = user;
  return confirmed;
}

interface Setup {
  mode?: ConsultMode;
  /**
   * Settles the fake request; left out, the request succeeds.
   */
  reply?: () => Promise<void>;
  /**
   * Results of successive visits to the dependent picker, used up from the front. Once empty it
   * yields undefined, the same as a picker closed without a choice.
   */
  picker?: unknown[];
}

function setup({ mode = ConsultMode.Telemedicine, reply, picker = [] }: Setup = {}) {
  // One list for requests, attribution events, snack bars and navigation, since the tests compare
  // their order across the fakes.
  const events: string[] = [];
  const sent: BookingChoice[] = [];
  const logged: [string, Record<string, string | number>][] = [];
  const me = new UserDTO();
  me.id = "patient-1";
  const record = recordFixture(mode);
  const vm = new BookConsultationViewModel(record, {
    patientRepo: {
      makeAppointment: (choice) => {
        // Recorded before the reply is made, so a request that fails still appears in the list.
        events.push("request");
        sent.push(choice);
        return reply?.() ?? Promise.resolve();
      },
    },
    userRepo: { currentUser: me },
    attribution: {
      logEvent: async (name, values) => {
        events.push(`event ${name}`);
        // A copy, so later changes to the object passed in cannot alter what was logged.
        logged.push([name, { ...values }]);
        return true;
      },
    },
    navigation: {
      toSelectDependentScreen: async () => picker.shift(),
      toHomeScreen: async () => events.push("home"),
    },
    snackBar: { showInSnackBar: (text) => events.push(`snack ${text}`) },
    clock: { now: () => DateTime.local(2026, 3, 12, 10, 30).millisecondsSinceEpoch },
  });
  // The schedule has to be in place before a date is picked, as there is nothing to match a date
  // against without it.
  vm.useSchedule(scheduleFixture());
  return { vm, record, events, sent, logged };
}

async function readyToBook(s: ReturnType<typeof setup>) {
  s.vm.onDatePicked(MONDAY);
  const first = s.vm.slotOptions[0];
  // Stops with a clear message if the fixture loses its slots, and narrows the type for the call
  // below.
  if (first === undefined) throw new Error("the fixture's Monday has slots");
  s.vm.chooseSlot(first);
}

describe("picking the date", () => {
  // The third value only says whether a schedule day matches: a null expects no slots and the
  // snack bar, "day-mon" the opposite.
  it.each([
    ["a Monday matches the first Monday", MONDAY, "day-mon", "Mon, 16 Mar, 2026"],
    ["another Monday matches the same day", NEXT_MONDAY, "day-mon", "Mon, 23 Mar, 2026"],
    ["a Tuesday matches nothing", TUESDAY, null, ""],
  ])("%s", (_case, date, dayId, text) => {
    const { vm, events } = setup();
    vm.onDatePicked(date);
    expect(vm.dateText).toBe(text);
    expect(vm.slotOptions.length > 0).toBe(dayId === "day-mon");
    expect(events.includes(`snack ${NOT_AVAILABLE_ON_DATE}`)).toBe(dayId === null);
  });

  it("offers every slot of the day through the time formatter, a booked one too", () => {
    const { vm } = setup();
    vm.onDatePicked(MONDAY);
    expect(vm.slotOptions.map(String)).toEqual(["9:00 AM - 9:30 AM", "2:00 PM - 2:30 PM"]);
  });

  it("a matching date clears the chosen time; an unmatched one keeps the former text", async () => {
    const s = setup();
    await readyToBook(s);
    s.vm.onDatePicked(TUESDAY);
    expect(s.vm.dateText).toBe("Mon, 16 Mar, 2026");
    // The refused date still becomes the picker's starting point, although the text stays at the
    // last date that matched.
    expect(s.vm.dateRange.initial).toBe(TUESDAY);
    s.vm.onDatePicked(NEXT_MONDAY);
    expect(s.vm.chosenSlot).toBeNull();
  });

  it("closing the picker without a date changes nothing", () => {
    const { vm, events } = setup();
    vm.onDatePicked(MONDAY);
    vm.onDatePicked(null);
    expect(vm.dateText).toBe("Mon, 16 Mar, 2026");
    // Also shows that the matching Monday before it raised no snack bar.
    expect(events).toEqual([]);
  });

  it("opens today, allows today to a year on", () => {
    const { vm } = setup();
    const { initial, first, last } = vm.dateRange;
    // The clock stands at 10:30, yet the first allowed date begins at hour 0, so today itself can
    // be picked.
    expect([initial.day, first.day, first.hour]).toEqual([12, 12, 0]);
    expect([last.year, last.month, last.day]).toEqual([2027, 3, 12]);
  });
});

describe("refusals", () => {
  it.each([
    ["no matched day", { date: TUESDAY }, "Select your preferred date"],
    ["no chosen slot", { date: MONDAY }, "Select your preferred time"],
    [
      "a dependent booking without a dependent",
      { slot: true, dependent: true },
      "Please select a dependent",
    ],
  ])(
    "%s: %s",
    async (_case, given: { date?: DateTime; slot?: boolean; dependent?: boolean }, text) => {
      const s = setup();
      // Choosing a slot already includes picking Monday, so the date is picked separately only in
      // the cases without one.
      if (given.slot === true) await readyToBook(s);
      else if (given.date !== undefined) s.vm.onDatePicked(given.date);
      if (given.dependent === true) s.vm.chooseForWhom(FOR_DEPENDENT);
      // Emptied in place, because the fakes hold this same array. Otherwise the snack bar from the
      // unmatched Tuesday would still be in it and fail the check below.
      s.events.length = 0;
      // The refusal reaches the caller as a rejection. The empty list then proves that no request
      // was sent, and busy must be released so the patient can try again.
      await expect(s.vm.book()).rejects.toEqual(new BookingRefusal(text));
      expect(s.events).toEqual([]);
      expect(s.vm.busy).toBe(false);
    },
  );
});

describe("the booking", () => {
  it.each([
    ["for the patient", false, "patient-1"],
    ["for a dependent", true, "dep-user-1"],
  ])(
    "%s: patient_id is theirs, booked_by always the patient's own",
    async (_c, forDependent, patientId) => {
      const s = setup({ picker: [dependentFixture()] });
      await readyToBook(s);
      if (forDependent) {
        s.vm.chooseForWhom(FOR_DEPENDENT);
        await s.vm.chooseDependent();
        expect(s.vm.dependentText).toBe("Tolu Obi");
      }
      // Set on the record after the view model was built, so the text has to be read from the
      // shared record when booking.
      s.record.symptoms = "Headache";
      await s.vm.book();
      // The whole choice is compared. The date is the picked day at midnight, the slot is the
      // first one offered, and a telemedicine booking has a null house call address.
      expect(s.sent).toEqual([
        {
          patientId,
          doctorId: "doc-user-1",
          scheduleId: "sched-1",
          dailyScheduleId: "day-mon",
          timeSlotId: "slot-a",
          appointmentDate: "2026-03-16T00:00:00.000",
          reasonForAppointment: "Headache",
          modeOfDelivery: "Telemedicine",
          bookedBy: "patient-1",
          houseCallAddress: null,
        },
      ]);
      expect(s.vm.requestSent).toBe(true);
    },
  );

  it("a picker closed without a choice forgets the dependent but keeps the field's text", async () => {
    // The first visit returns the dependent, the second returns undefined.
    const s = setup({ picker: [dependentFixture(), undefined] });
    await readyToBook(s);
    s.vm.chooseForWhom(FOR_DEPENDENT);
    await s.vm.chooseDependent();
    await s.vm.chooseDependent();
    expect(s.vm.dependentText).toBe("Tolu Obi");
    // The name still on show does not count as a choice: booking checks the dependent itself,
    // which the second visit cleared.
    await expect(s.vm.book()).rejects.toEqual(new BookingRefusal("Please select a dependent"));
    expect(s.sent).toEqual([]);
  });

  it("sends the request, then the attribution event with its four values in order", async () => {
    const s = setup({ mode: ConsultMode.Doctor_House_Call });
    s.record.doctor = doctorFixture(["Pediatrics", "Surgery"]);
    await readyToBook(s);
    await s.vm.book();
    // Gives the event time to be logged, so the check does not depend on whether booking waits for
    // it.
    await flush();
    expect(s.events).toEqual(["request", "event doctor_booking"]);
    const [, values] = s.logged[0] ?? [];
    // Object.entries keeps insertion order, so this checks the order of the keys too. Two
    // specialties are joined inside one pair of brackets.
    expect(Object.entries(values ?? {})).toEqual([
      ["doctor_name", "Ada Obi"],
      ["specialty", "[Pediatrics, Surgery]"],
      ["duration", "30 min"],
      ["af_content_type", "Doctor House Call"],
    ]);
  });

  it("a failed call reaches the caller, sends no event and leaves the page usable", async () => {
    const failure = new Error("This time slot has already been booked");
    const s = setup({ reply: () => Promise.reject(failure) });
    await readyToBook(s);
    // Compared by identity: the error must arrive as it was thrown, not wrapped or replaced.
    await expect(s.vm.book()).rejects.toBe(failure);
    // Lets pending steps finish first, so an event sent late would be caught as well.
    await flush();
    expect(s.events).toEqual(["request"]);
    expect([s.vm.busy, s.vm.requestSent, s.vm.dateText]).toEqual([
      false,
      false,
      "Mon, 16 Mar, 2026",
    ]);
  });

  it("'Home' on the request-sent page goes home", async () => {
    const s = setup();
    s.vm.goHome();
    // The call above is not awaited, so the navigation gets time to run before the check.
    await flush();
    expect(s.events).toEqual(["home"]);
  });
});
