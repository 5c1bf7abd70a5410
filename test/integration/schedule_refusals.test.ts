/*
 * Drives the doctor's schedule view models against a running local backend with changes that must
 * be refused, and checks both the dialog shown and that the stored weeks are unchanged. The tests
 * share one backend, so each takes its own snapshot with stored before acting and compares it
 * afterwards. The view models get the device's real doctor repository, but recorded dialogs and
 * navigation that goes nowhere. The week number test calls the repository directly, so no dialog
 * is involved there.
 */
import { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import type { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import { textOf } from "@/model/extension/json";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { DateTime } from "@/utils/date_time";
import { CreateScheduleViewModel } from "@/ui/screens/home/doctor/profile/schedule/create_schedule_view_model";
import { DocScheduleViewModel } from "@/ui/screens/home/doctor/profile/schedule/doc_schedule_view_model";
import {
  addedSlot,
  composedDay,
  composedSlot,
} from "@/ui/screens/home/doctor/profile/schedule/schedule_wire";
import { type RunningServer } from "../../server/build_server";
import {
  type SignedInDevice,
  acceptedAppointment,
  signedInDevice,
  startLocalBackend,
} from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});
afterAll(() => stop());
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The dialogs a view model showed, closed at once. */
function dialogLog() {
  const shown: DialogRequest[] = [];
  // push returns the new length; void drops it, so showDialog resolves with nothing.
  return { shown, dialogs: { showDialog: async (r: DialogRequest) => void shown.push(r) } };
}

function scheduleViewModel(device: SignedInDevice) {
  const log = dialogLog();
  const vm = new DocScheduleViewModel({
    userRepo: { currentUser: device.user },
    doctorRepo: device.doctors,
    dialogs: log.dialogs,
    navigation: { toCreateScheduleScreen: async () => undefined },
  });
  // shown is the very list the dialogs are pushed to, so it must be read after the view model's
  // call has been awaited.
  return { vm, shown: log.shown };
}

function composer(device: SignedInDevice) {
  const log = dialogLog();
  const vm = new CreateScheduleViewModel({
    userRepo: { currentUser: device.user },
    doctorRepo: device.doctors,
    dialogs: log.dialogs,
    navigation: { toSuccessScreen: async () => undefined },
  });
  return { vm, shown: log.shown };
}

/** What the doctor's weeks hold, slot by slot. */
async function stored(device: SignedInDevice): Promise<string> {
  const reply: DocScheduleDTO = await device.doctors.getSchedules(device.id);
  // Ids in their stored order, as text, so two snapshots compare with toBe and a slot added,
  // removed or moved changes the string.
  return JSON.stringify(
    reply.schedules.map((week) => [
      week.id,
      week.dailySchedule.map((day) => [day.id, day.timeSlot.map((slot) => slot.id)]),
    ]),
  );
}

const inDays = (days: number) => {
  const now = DateTime.now();
  // Leaves out the time of day. The sum can pass the end of the month, as day 30 plus 3 gives 33,
  // so this leans on DateTime.local carrying it into the next month.
  return DateTime.local(now.year, now.month, now.day + days);
};

describe("refused schedule changes reach the dialogs and store nothing", () => {
  it("removing a booked slot shows the backend's reason, and the slot stays", async () => {
    const patient = await signedInDevice(server.url, "patient@tavora.test");
    const doctor = await signedInDevice(server.url, "doctor@tavora.test");
    const { booking } = await acceptedAppointment(patient, doctor);
    // Taken after the booking, so whatever the booking itself changed is already part of the
    // snapshot.
    const before = await stored(doctor);
    const { vm, shown } = scheduleViewModel(doctor);
    await vm.deleteTimeSlot(booking.scheduleId, booking.dailyScheduleId, booking.timeSlotId);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: "Failed", buttonTitle: "Okay" });
    // Ties the text to the booking, so a general failure message would not pass.
    expect(shown[0]?.description).toMatch(/book/i);
    expect(await stored(doctor)).toBe(before);
  });

  it("adding a slot to another doctor's week is refused", async () => {
    const owner = await signedInDevice(server.url, "doctor@tavora.test");
    const other = await signedInDevice(server.url, "lapsed.doctor@tavora.test");
    const week = (await owner.doctors.getSchedules(owner.id)).schedules[0];
    const day = week?.dailySchedule[0];
    const before = await stored(owner);
    // The view model belongs to the other doctor, while the week and day ids passed to it below
    // are the owner's.
    const { vm, shown } = scheduleViewModel(other);
    const slot = addedSlot(DateTime.now(), { hour: 7, minute: 0 }, { hour: 7, minute: 30 });
    await vm.addTimeSlot(textOf(week?.id ?? null) ?? "", textOf(day?.id ?? null) ?? "", slot);
    // Comparing the whole list also checks that exactly one dialog was shown.
    expect(shown.map((d) => [d.title, d.buttonTitle])).toEqual([["Failed", "Okay"]]);
    expect(shown[0]?.description).not.toBe("");
    expect(await stored(owner)).toBe(before);
  });

  // The rows hold functions, so a day is built when its test runs and not while the table is being
  // read.
  it.each<[string, () => ReturnType<typeof composedDay>]>([
    [
      "a slot that ends before it starts",
      () => {
        const date = inDays(3);
        // The slot runs from 11:00 to 10:00 on a day that is otherwise composed as usual.
        return composedDay(date, [
          composedSlot(date, { hour: 11, minute: 0 }, { hour: 10, minute: 0 }),
        ]);
      },
    ],
    [
      "a day named for another weekday than its date",
      () => {
        const date = inDays(3);
        const day = composedDay(date, [
          composedSlot(date, { hour: 10, minute: 0 }, { hour: 11, minute: 0 }),
        ]);
        // The name always ends up wrong: a Monday becomes Tuesday, and any other day, say
        // Wednesday, becomes Monday.
        day.day = day.day === "Monday" ? "Tuesday" : "Monday";
        return day;
      },
    ],
  ])("composing %s shows the backend's reason with Oh Ok!", async (_, day) => {
    const doctor = await signedInDevice(server.url, "lapsed.doctor@tavora.test");
    const before = await stored(doctor);
    const { vm, shown } = composer(doctor);
    // The composed day goes straight into the view model, and createSchedule then tries to store
    // it.
    vm.addDailySchedule(day());
    await vm.createSchedule();
    expect(shown.map((d) => [d.title, d.buttonTitle])).toEqual([["Failed", "Oh Ok!"]]);
    // Rules out the general fallback text, so the dialog has to carry a more specific reason.
    expect(shown[0]?.description).not.toMatch(/^An error occurred while processing/);
    expect(shown[0]?.description).not.toBe("");
    expect(await stored(doctor)).toBe(before);
  });

  it("a week number out of range is refused and stores nothing", async () => {
    const doctor = await signedInDevice(server.url, "lapsed.doctor@tavora.test");
    const before = await stored(doctor);
    const date = inDays(3);
    const day = composedDay(date, [
      composedSlot(date, { hour: 10, minute: 0 }, { hour: 11, minute: 0 }),
    ]);
    // 54 lies past the 53 weeks an ISO year can have. The chain folds each outcome into one value:
    // the reply's success flag, or the message of a rejection. Both a reply without success and a
    // rejection count as refused.
    const outcome = await doctor.doctors
      .addWeekSchedule(new DocScheduleRequest(doctor.id, 54, date.year, [day]))
      .then((reply) => reply.success)
      .catch((error: unknown) => (error instanceof Error ? error.message : "failed"));
    expect(outcome).not.toBe(true);
    expect(await stored(doctor)).toBe(before);
  });
});
