/*
 * Checks how composed days become one posted week, and what the doctor sees afterwards. `setUp`
 * builds the view model over fakes that write into one `events` list, so the order of busy
 * changes, the post and the outcome can be compared as a whole. The requests themselves are kept
 * in `sent`. Each test adds its days first, then calls `createSchedule`.
 */
import { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import { DocScheduleResponse } from "@/model/dto/schedule/doc_schedule_response";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { DateTime } from "@/utils/date_time";
import { CreateScheduleViewModel } from "./create_schedule_view_model";
import { composedDay, composedSlot } from "./schedule_wire";

/**
 * Builds a day with a single slot from 9:00 to 10:00, through the same wire helpers as the day
 * dialog. Each call gives a new object, which the removal test relies on.
 */
const day = (year: number, month: number, date: number) => {
  const at = DateTime.local(year, month, date);
  return composedDay(at, [composedSlot(at, { hour: 9, minute: 0 }, { hour: 10, minute: 0 })]);
};

/**
 * `ok` is declared further down, which works because a default value is evaluated at the call,
 * when the module has already run through.
 */
function setUp(reply: () => Promise<DocScheduleResponse> = async () => ok) {
  const events: string[] = [];
  const sent: DocScheduleRequest[] = [];
  const vm = new CreateScheduleViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "doc1" }) },
    doctorRepo: {
      addWeekSchedule: (request) => {
        events.push("post");
        sent.push(request);
        return reply();
      },
    },
    dialogs: {
      showDialog: async (r) =>
        void events.push(`dialog ${r.title} / ${r.description} / ${r.buttonTitle}`),
    },
    navigation: {
      toSuccessScreen: async (page) => void events.push(`success ${JSON.stringify(page)}`),
    },
  });
  // Tells the two notifications apart by the state at that moment: "busy" while a post is running,
  // "notified" for anything else, such as an added day.
  vm.subscribe(() => events.push(vm.busy ? "busy" : "notified"));
  return { vm, events, sent };
}

const ok = DocScheduleResponse.fromMap({ success: true, message: "Saved" });
const GENERAL =
  "dialog Failed / An error occurred while processing your request, please try again later / Oh Ok!";

// The numbers are not those of ISO 8601, which puts 29 December 2025 in week 1 of 2026 and 1
// January 2027 in week 53 of 2026. Here the year is the calendar year of the first day, and the
// week may be 0 or 53.
describe("the week and year of a composed week", () => {
  it.each<[string, DailySchedule[], number, number]>([
    ["1 January 2027 first: week 0 of 2027", [day(2027, 1, 1)], 0, 2027],
    ["4 January 2027 first: week 1", [day(2027, 1, 4)], 1, 2027],
    [
      "29 December 2025 first: week 53 of 2025, whatever follows in 2026",
      [day(2025, 12, 29), day(2026, 1, 2)],
      53,
      2025,
    ],
    ["21 December 2026 first: week 52", [day(2026, 12, 21), day(2027, 1, 1)], 52, 2026],
  ])("%s", async (_, days, week, year) => {
    const { vm, sent } = setUp();
    for (const composed of days) vm.addDailySchedule(composed);
    await vm.createSchedule();
    expect([sent[0]?.week, sent[0]?.year, sent[0]?.dailySchedule]).toEqual([week, year, days]);
    expect(vm.lastRequest).toBe(sent[0]);
  });

  // Starts as week 53 of 2025; once that day is gone, 4 January 2027 is first and gives week 1 of
  // 2027.
  it("removing the first day lets the next one decide", async () => {
    const { vm, sent } = setUp();
    const first = day(2025, 12, 29);
    vm.addDailySchedule(first);
    vm.addDailySchedule(day(2027, 1, 4));
    vm.removeDailySchedule(first);
    await vm.createSchedule();
    expect([sent[0]?.week, sent[0]?.year]).toEqual([1, 2027]);
  });
});

it("removes that very day, not one alike", () => {
  const { vm } = setUp();
  const [a, b] = [day(2026, 12, 21), day(2026, 12, 21)];
  vm.addDailySchedule(a!);
  vm.addDailySchedule(b!);
  vm.removeDailySchedule(b!);
  expect(vm.days).toEqual([a]);
  // Both days have equal content, so `toEqual` would pass with either one left; only `toBe` proves
  // that `a` stayed.
  expect(vm.days[0]).toBe(a);
});

describe("posting the week", () => {
  it("opens the success page, whose button leads home", async () => {
    const { vm, events } = setUp();
    vm.addDailySchedule(day(2026, 12, 21));
    // Drops the "notified" that adding the day caused, so the list below holds only the events of
    // the post.
    events.length = 0;
    await vm.createSchedule();
    expect(events).toEqual([
      "busy",
      "post",
      "notified",
      `success ${JSON.stringify({
        title: "Successful",
        message: "Your schedule have been saved successfully",
        next: "home",
      })}`,
    ]);
  });

  it.each<[string, () => Promise<DocScheduleResponse>, string]>([
    [
      "a refusal with its message",
      async () =>
        DocScheduleResponse.fromMap({ success: false, message: "Slot ends before it starts" }),
      "dialog Failed / Slot ends before it starts / Oh Ok!",
    ],
    [
      "a reply without a yes or no",
      async () => DocScheduleResponse.fromMap({ message: "?" }),
      GENERAL,
    ],
    ["a failed call", () => Promise.reject(new GeneralException("offline")), GENERAL],
  ])("shows %s, and the days stay", async (_, reply, dialog) => {
    const { vm, events } = setUp(reply);
    vm.addDailySchedule(day(2026, 12, 21));
    events.length = 0;
    await vm.createSchedule();
    // Busy ends before the dialog opens, so the dialog does not appear over a button that is still
    // loading.
    expect(events).toEqual(["busy", "post", "notified", dialog]);
    expect(vm.days).toHaveLength(1);
  });

  // Building the request throws before busy is set, so neither "busy" nor "post" is recorded.
  // Setting busy to false when it already is false notifies nobody either.
  it("with no day sends nothing and shows the general failure", async () => {
    const { vm, events } = setUp();
    await vm.createSchedule();
    expect(events).toEqual([GENERAL]);
  });
});
