/*
 * Tests a doctor's weekly schedule in the browser: composing and publishing a week, then adding
 * and removing single slots in one that is active. Two doctor accounts take part, one whose week
 * has ended and one with a current week holding a booked slot. Some helpers turn dates and stored
 * times into the labels the screens show; others drive the dialogs and wait for them to disappear,
 * so that the next step meets a clear page. Where a test must show that nothing changed, the
 * stored week is read through the API before and after.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { checkAccessibility } from "../support/accessibility";
import { ROLE_ACCOUNTS } from "../support/accounts";
import { newAppPage, signInAs, waitForHome } from "../support/app_session";
import { apiSignIn, doctorFirstWeek, type ShownDay } from "../support/backend_api";
import { useBrowser } from "../support/chromium";
import { watchErrors } from "../support/page_errors";
import { SCREEN_SIZES, type ScreenSize } from "../support/screen_sizes";

// Sorts after doctor_dashboard.test.ts, which reads the demo doctor's week as seeded; the week is
// left as it was found.

const browser = useBrowser();
const DIALOG = '[role="dialog"]';
/**
 * Takes the sizes by position, so the order of SCREEN_SIZES decides which test runs at which size.
 */
const [PHONE, DESKTOP] = SCREEN_SIZES;

/** The calendar day `offset` days from today, "YYYY-MM-DD", and its weekday name. */
function dayFromToday(offset: number): { date: string; day: string } {
  const at = new Date();
  // setDate carries past the end of a month: on 30 January an offset of 3 asks for day 33 and
  // yields 2 February.
  at.setDate(at.getDate() + offset);
  // Built from local parts because toISOString would give the UTC day, which differs from the
  // local one for some hours in zones away from UTC.
  const date = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")}`;
  return { date, day: at.toLocaleDateString("en-US", { weekday: "long" }) };
}

/** A composed day's card, named by its weekday and its date as "M/d/y". */
function composedCardName(date: string): string {
  // Number drops the leading zeros, so "2025-03-07" gives 2025, 3 and 7, and the name becomes
  // "Friday 3/7/2025".
  const [year, month, day] = date.split("-").map(Number);
  // Months count from zero here. Passing numbers makes local midnight, whereas parsing the date
  // string would mean UTC midnight and name the day before in zones west of it.
  const weekday = new Date(year ?? 0, (month ?? 1) - 1, day).toLocaleDateString("en-US", {
    weekday: "long",
  });
  return `${weekday} ${month}/${day}/${year}`;
}

/** A stored slot time as the schedule screen shows it: local, "09:30 AM". */
function shownTime(stored: string): string {
  // With T in place of the space the text is an ISO date-time, and without a zone it is read as
  // local time.
  const at = new Date(stored.replace(" ", "T"));
  // Hours 0 and 12 both leave remainder 0 and show as 12; 21 leaves 9 and is padded, so 21:05
  // becomes "09:05 PM".
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const minute = String(at.getMinutes()).padStart(2, "0");
  return `${String(hour).padStart(2, "0")}:${minute} ${at.getHours() < 12 ? "AM" : "PM"}`;
}

function shownSlot(slot: { startTime: string; endTime: string }): string {
  return `${shownTime(slot.startTime)} - ${shownTime(slot.endTime)}`;
}

async function doctorSession(role: "verifiedDoctor" | "lapsedDoctor") {
  const { email, password } = ROLE_ACCOUNTS[role];
  return apiSignIn(email, password);
}

async function openScheduleFromAccount(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Schedule Timing" }).click();
  await page.getByRole("heading", { name: "My Weekly Schedule" }).waitFor();
}

/**
 * Makes a locator, which looks at the page when it is used: tests wait for it when the week is
 * over and expect a count of zero while a week is active.
 */
const fab = (page: Page) => page.getByRole("button", { name: "Create a new week schedule" });

/** The outcome dialog of an add or a delete: its title and text, closed with its button. */
async function answerOutcome(
  page: Page,
  outcome: { title: string; text: string; button: string },
  screen: string,
): Promise<void> {
  const dialog = page.getByRole("dialog", { name: outcome.title });
  await dialog.getByText(outcome.text).waitFor();
  await checkAccessibility(page, screen, DIALOG);
  await dialog.getByRole("button", { name: outcome.button }).click();
  await dialog.waitFor({ state: "detached" });
}

/** Through "Add Time Slot": both times typed into the browser's time inputs. */
async function fillSlot(page: Page, start: string, end: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Add Time Slot" });
  // Time inputs take 24-hour HH:mm whatever the locale displays, so 14:00 is typed for what the
  // screen shows as 2:00 PM.
  await dialog.getByLabel("Start Time").fill(start);
  await dialog.getByLabel("End Time").fill(end);
  await dialog.getByRole("button", { name: "Add Time Slot" }).click();
  await dialog.waitFor({ state: "detached" });
}

/** One day through the day dialog: its date, then its slots, then "Done". */
async function composeDay(
  page: Page,
  date: string,
  slots: [string, string][],
  check: boolean,
): Promise<void> {
  await page.getByRole("button", { name: "Click to add a day" }).click();
  const day = page.getByRole("dialog", { name: "Add a day schedule" });
  await day.getByRole("heading", { name: "Add a day schedule" }).waitFor();
  // "ADD" opens nothing before a date is chosen, and "Done" waits for a slot.
  await day.getByRole("button", { name: "ADD" }).click();
  assert.equal(await page.getByRole("dialog", { name: "Add Time Slot" }).count(), 0);
  assert.equal(await day.getByRole("button", { name: "Done" }).count(), 0);
  if (check) await checkAccessibility(page, "day dialog", DIALOG);
  await day.getByLabel("Select Date").fill(date);
  // At least one slot is needed, since Done is not there until one has been added and the click
  // after the loop would time out.
  for (const [start, end] of slots) {
    await day.getByRole("button", { name: "ADD" }).click();
    await page.getByRole("dialog", { name: "Add Time Slot" }).getByLabel("Start Time").waitFor();
    if (check) {
      // The day dialog is still open behind this one, so the selector picks out the inner dialog
      // by its label.
      await checkAccessibility(
        page,
        "time slot dialog",
        '[role="dialog"][aria-label="Add Time Slot"]',
      );
      // Later slots of the same day open the same dialog, so one scan is enough. The parameter is
      // local, and the caller's value is untouched.
      check = false;
    }
    await fillSlot(page, start, end);
  }
  await day.getByRole("button", { name: "Done" }).click();
  await day.waitFor({ state: "detached" });
}

/** The booking wizard's slots of the doctor on one date, as a patient is offered them. */
async function offeredSlots(page: Page, date: string): Promise<string[]> {
  await page.getByLabel("Preferred Date").fill(date);
  await page.getByRole("combobox", { name: "Preferred Time" }).click();
  const items = page.getByRole("menuitem");
  // allTextContents does not wait, so the first item is awaited here. A date that offers no item
  // therefore fails by timeout and does not return an empty list.
  await items.first().waitFor();
  const names = await items.allTextContents();
  // Choosing one closes the menu; the next date empties the choice again.
  await items.first().click();
  await items.first().waitFor({ state: "detached" });
  return names.map((name) => name.trim());
}

async function composingWithoutSending(size: ScreenSize): Promise<void> {
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "lapsedDoctor");
  await page.setViewportSize(size);
  const before = await doctorFirstWeek(await doctorSession("lapsedDoctor"));
  await openScheduleFromAccount(page);
  await page.getByRole("heading", { name: before[0]?.day ?? "", exact: true }).waitFor();
  await fab(page).waitFor();
  await checkAccessibility(page, "lapsed week");

  await fab(page).click();
  await page.getByRole("heading", { name: "Create Week Schedule" }).waitFor();
  assert.equal(await page.getByRole("button", { name: "Create Schedule" }).count(), 0);
  await checkAccessibility(page, "create week schedule");
  await composeDay(page, dayFromToday(5).date, [["08:15", "08:45"]], true);
  await page
    .getByRole("group", { name: composedCardName(dayFromToday(5).date) })
    .getByText("8:15 AM - 8:45 AM", { exact: true })
    .waitFor();
  await page.getByRole("button", { name: "Create Schedule" }).waitFor();
  await checkAccessibility(page, "create week schedule with a day");

  // Leaving drops the composed day and sends nothing: the lapsed week is still the one on show.
  await page.getByRole("button", { name: "Back" }).click();
  await fab(page).waitFor();
  assert.deepEqual(await doctorFirstWeek(await doctorSession("lapsedDoctor")), before);
  assert.deepEqual(errors, []);
  await page.close();
}

// Composing is sent once only (the doctor's week is then active), so the other size walks every
// screen and dialog of it without sending.
test(`at ${DESKTOP.name} size, the doctor whose week is over composes a day and leaves without sending`, async () => {
  await composingWithoutSending(DESKTOP);
});

// Has to run after the composing test above because it publishes: the button that starts a new
// week is then gone, and that test could not begin.
test(`at ${PHONE.name} size, the doctor whose week is over publishes a new week that patients book from`, async () => {
  const first = dayFromToday(3);
  const second = dayFromToday(4);
  const page = await newAppPage(browser());
  const errors = watchErrors(page);
  await signInAs(page, "lapsedDoctor");
  await page.setViewportSize(PHONE);
  await openScheduleFromAccount(page);
  await fab(page).click();
  await page.getByRole("heading", { name: "Create Week Schedule" }).waitFor();
  await composeDay(
    page,
    first.date,
    [
      ["09:00", "09:30"],
      ["10:00", "10:30"],
    ],
    true,
  );
  await composeDay(page, second.date, [["14:00", "14:45"]], false);
  // Cards on the composing screen show the hour without a leading zero, 9:00 AM, while the saved
  // week's labels below pad it, 09:00 AM.
  const composed: [string, string[]][] = [
    [first.date, ["9:00 AM - 9:30 AM", "10:00 AM - 10:30 AM"]],
    [second.date, ["2:00 PM - 2:45 PM"]],
  ];
  for (const [date, slots] of composed) {
    const card = page.getByRole("group", { name: composedCardName(date) });
    for (const text of slots) await card.getByText(text, { exact: true }).waitFor();
  }
  await checkAccessibility(page, "create week schedule with two days");
  await page.getByRole("button", { name: "Create Schedule" }).click();
  await page.getByRole("heading", { name: "Successful" }).waitFor();
  await page.getByText("Your schedule have been saved successfully.").waitFor();
  await checkAccessibility(page, "schedule saved");
  await page.getByRole("button", { name: "Home" }).click();
  await waitForHome(page);

  await openScheduleFromAccount(page);
  await page.getByRole("heading", { name: first.day, exact: true }).waitFor();
  await page.getByRole("heading", { name: second.day, exact: true }).waitFor();
  // Both weekdays are on show by now, so the week has loaded and a count of zero means the button
  // is withheld, not merely late.
  assert.equal(await fab(page).count(), 0);
  await checkAccessibility(page, "new week");
  const removed = page.getByRole("button", { name: `Remove 09:00 AM - 09:30 AM, ${first.day}` });
  await removed.click();
  await answerOutcome(
    page,
    { title: "Success", text: "Time slot removed successfully", button: "Great!" },
    "slot removed",
  );
  // The locator is evaluated anew, so this waits for the removed slot's own button to go, and the
  // next wait shows that its neighbour stayed.
  await removed.waitFor({ state: "detached" });
  await page.getByRole("button", { name: `Remove 10:00 AM - 10:30 AM, ${first.day}` }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();

  // A patient books from exactly what is left.
  const patientPage = await newAppPage(browser());
  await signInAs(patientPage, "patient");
  await patientPage.getByRole("button", { name: /^Video Call/ }).click();
  await patientPage.getByRole("heading", { name: "Find a Preferred Doctor" }).waitFor();
  await patientPage
    .getByRole("button", { name: /Obinna Uche/ })
    .first()
    .click();
  await patientPage.getByRole("button", { name: "Select Doctor" }).click();
  await patientPage.getByLabel("Symptoms").waitFor();
  // Comparing whole lists also rules out extra times: of 09:00 and 10:00 composed for this day,
  // just the one not removed may be offered.
  assert.deepEqual(await offeredSlots(patientPage, first.date), ["10:00 AM - 10:30 AM"]);
  assert.deepEqual(await offeredSlots(patientPage, second.date), ["2:00 PM - 2:45 PM"]);
  await patientPage.close();
});

/** The seeded doctor's first day with a booked slot, and that slot. */
function bookedSlot(week: ShownDay[]) {
  // The first booked slot in week order is returned with its day, because the button's label needs
  // the weekday too. A week without one throws, since the refusal would have nothing to act on.
  for (const day of week) {
    const slot = day.slots.find((each) => each.bookedBy !== null);
    if (slot !== undefined) return { day, slot };
  }
  throw new Error("the demo doctor's week has no booked slot");
}

// The sizes share one doctor, so each pass removes the slot it added and the next starts from the
// same week.
for (const size of SCREEN_SIZES) {
  test(`at ${size.name} size, the demo doctor keeps a booked slot and adds then removes one`, async () => {
    const doctor = await doctorSession("verifiedDoctor");
    const before = await doctorFirstWeek(doctor);
    const { day, slot } = bookedSlot(before);
    const page = await newAppPage(browser());
    const errors = watchErrors(page);
    await signInAs(page, "verifiedDoctor");
    await page.setViewportSize(size);
    await page.getByRole("button", { name: "My Schedule" }).click();
    await page.getByRole("heading", { name: "My Weekly Schedule" }).waitFor();
    await page.getByRole("heading", { name: day.day, exact: true }).waitFor();
    assert.equal(await fab(page).count(), 0);
    await checkAccessibility(page, "demo doctor's week");

    const booked = page.getByRole("button", { name: `Remove ${shownSlot(slot)}, ${day.day}` });
    await booked.click();
    await answerOutcome(
      page,
      {
        title: "Failed",
        text: "This time slot has been booked and cannot be removed",
        button: "Okay",
      },
      "booked slot refused",
    );
    assert.equal(await booked.count(), 1);

    await page.getByRole("button", { name: `Add more time, ${day.day}` }).click();
    const dialog = page.getByRole("dialog", { name: "Add Time Slot" });
    // Submitting with both times empty brings up both messages and keeps the dialog open, which is
    // why fillSlot can go on with it below.
    await dialog.getByRole("button", { name: "Add Time Slot" }).click();
    await dialog.getByText("Please select a start time").waitFor();
    await dialog.getByText("Please select a end time").waitFor();
    await checkAccessibility(page, "time slot dialog with its messages", DIALOG);
    await fillSlot(page, "21:05", "21:35");
    await answerOutcome(
      page,
      { title: "Success", text: "Time slot added successfully", button: "Great!" },
      "slot added",
    );
    const added = page.getByRole("button", { name: `Remove 09:05 PM - 09:35 PM, ${day.day}` });
    await added.click();
    await answerOutcome(
      page,
      { title: "Success", text: "Time slot removed successfully", button: "Great!" },
      "added slot removed",
    );
    await added.waitFor({ state: "detached" });
    assert.deepEqual(await doctorFirstWeek(doctor), before);
    // The refused delete is the one failed request: its 409 and the browser's line about it.
    assert.deepEqual(
      errors.filter((line) => !line.includes("409")),
      [],
    );
    // With the filtered list empty, two entries in total means that both carry the 409, so a
    // refusal that never came would fail here as well.
    assert.equal(errors.length, 2);
    await page.close();
  });
}
