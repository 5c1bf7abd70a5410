/*
 * Exercises the view model, the row functions and the rendered screen over promises that the test
 * settles by hand, so each case decides when a list arrives or fails. The fakes park the settlers
 * of each fetch in a queue, and `answer` and `fail` take the oldest one and settle it. A request
 * must therefore have been made, by showing the screen or by calling a fetch and flushing, before
 * it can be settled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { HealthTip } from "@/model/dto/health_tip_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Refund } from "@/model/dto/wallet/refund";
import { flush } from "@test/support/flush";
import { healthTipRow, refundRow } from "./notification_rows";
import { NotificationScreen } from "./notification_screen";
import { NotificationViewModel } from "./notification_view_model";

/**
 * Both settlers of one promise, kept so that a test can finish the request later.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

/**
 * The executor runs synchronously, so the settlers are in `into` as soon as the fake has been
 * called.
 */
function deferred<T>(into: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => into.push({ resolve, reject }));
}

/**
 * `amount` is text that is no number; `refundRow` reads only the id and the message, so it has no
 * effect on the row.
 */
function refund(message: string | null, id = "r1"): Refund {
  return Object.assign(new Refund(), { id, message, amount: "not a number" });
}

function tip(title: string | null, message: string | null, id = "t1"): HealthTip {
  return Object.assign(new HealthTip(), { id, title, message });
}

/**
 * `currentUser` starts as null and is filled by `getUser`, so `isPatient()` is false until the
 * refund load has read the user, even for a patient.
 */
function fixture(userType = "patient") {
  const user = Object.assign(new UserDTO(), { id: "u7", userType });
  const refunds: Pending<Refund[]>[] = [];
  const tips: Pending<HealthTip[]>[] = [];
  const patientRepo = { fetchNotifications: jest.fn((_id: string) => deferred(refunds)) };
  const userRepo = {
    currentUser: null as UserDTO | null,
    getUser: jest.fn(async () => {
      userRepo.currentUser = user;
      return user;
    }),
    fetchHealthTips: jest.fn(() => deferred(tips)),
  };
  const navigation = { toNotificationDetail: jest.fn(async () => undefined) };
  const vm = new NotificationViewModel({ patientRepo, userRepo, navigation });
  return { vm, patientRepo, userRepo, navigation, refunds, tips };
}

/**
 * The flush lets `getUser` resolve, after which the refund load calls `fetchNotifications`;
 * without it `refunds` would still be empty when a test answers it.
 */
async function show(f: ReturnType<typeof fixture>) {
  render(<NotificationScreen createViewModel={() => f.vm} />);
  await act(flush);
}

/**
 * On an empty queue nothing is settled and nothing throws; only the flush runs.
 */
const answer = <T,>(pending: Pending<T>[], value: T) =>
  act(async () => {
    pending.shift()?.resolve(value);
    await flush();
  });

const fail = <T,>(pending: Pending<T>[]) =>
  act(async () => {
    // The screen shows its own wording for a failure, and a test below checks that this text does
    // not appear.
    pending.shift()?.reject(new Error("Error occurred, please try again"));
    await flush();
  });

describe("NotificationViewModel", () => {
  it("asks for the refunds by the signed-in user's id whatever the role, and both lists at once", async () => {
    const f = fixture("doctor");
    f.vm.fetchRefunds();
    f.vm.fetchHealthTips();
    // Neither list has been answered at this point, so the expectations prove that the tips do not
    // wait for the refunds.
    await flush();
    expect(f.patientRepo.fetchNotifications).toHaveBeenCalledWith("u7");
    expect(f.userRepo.fetchHealthTips).toHaveBeenCalledTimes(1);
  });

  it("publishes a failure without notifying and never turns busy", async () => {
    const f = fixture();
    f.vm.fetchRefunds();
    await flush();
    const notified = jest.fn();
    // Subscribed only after the flush, because the refund load notifies once when the user has
    // been read and that call would be counted too.
    f.vm.subscribe(notified);
    f.refunds.shift()?.reject(new Error("no network"));
    await flush();
    expect(f.vm.refunds.current.kind).toBe("error");
    expect(notified).not.toHaveBeenCalled();
    expect(f.vm.busy).toBe(false);
  });

  it.each<[string, boolean]>([
    ["patient", true],
    ["Patient", false],
    ["doctor", false],
  ])("a user of type %j is a patient: %s", async (userType, expected) => {
    const f = fixture(userType);
    // Without this call `currentUser` would be null and each of the cases would give false.
    await f.userRepo.getUser();
    expect(f.vm.isPatient()).toBe(expected);
  });
});

describe("notification rows", () => {
  // The tip titled with two spaces trims to "" and so gets the fallback title. The tip with a null
  // id at index 3 gets the key "health-tip-3".
  it.each([
    [
      "a refund, whatever its amount",
      refundRow(refund("N5,000 for a cancelled visit"), 0),
      {
        isRefund: true,
        title: "Your refund is on the way to you",
        message: "N5,000 for a cancelled visit",
      },
    ],
    ["a refund without a message", refundRow(refund(null), 0), { message: "" }],
    [
      "a health tip",
      healthTipRow(tip("Drink water", "Eight glasses a day"), 0),
      { isRefund: false, title: "Drink water", message: "Eight glasses a day" },
    ],
    [
      "a tip without a title",
      healthTipRow(tip("  ", null), 0),
      { title: "Health tip", message: "" },
    ],
    [
      "a record without an id",
      healthTipRow(tip("A", "B", null as unknown as string), 3),
      { key: "health-tip-3" },
    ],
  ])("%s", (_, row, expected) => {
    // Only the listed fields are compared, so a case names just those it is about.
    expect(row).toMatchObject(expected);
  });
});

describe("NotificationScreen", () => {
  it("shows a patient's empty refund list, and the health tips in the second tab", async () => {
    const f = fixture();
    await show(f);
    await answer(f.refunds, []);
    expect(screen.getByText("You have no notification")).toBeTruthy();
    expect(screen.getByText("New notifications will appear here")).toBeTruthy();
    // The tips arrive while their tab is not shown; the view model holds them, so the result is
    // there when the tab is pressed.
    await answer(f.tips, []);
    fireEvent.press(screen.getByRole("tab", { name: "Health Tips" }));
    expect(screen.getByText("No health tip available")).toBeTruthy();
    expect(screen.getByText("New health tips will appear here")).toBeTruthy();
  });

  it("shows a doctor the empty state at once, while the refunds load and after they failed", async () => {
    const f = fixture("doctor");
    await show(f);
    // For a doctor the first tab never reads the refund stream, which is why pending and failed
    // refunds look the same.
    expect(screen.getByText("You have no notification")).toBeTruthy();
    await fail(f.refunds);
    expect(screen.getByText("You have no notification")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("shows a failed tab's error view alone, and Reload asks again", async () => {
    const f = fixture();
    await show(f);
    await answer(f.refunds, [refund("Cancelled visit")]);
    await fail(f.tips);
    expect(screen.getByText("Cancelled visit")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Health Tips" }));
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();
    expect(screen.queryByText("Error occurred, please try again")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    // One call came from opening the screen and the second from Reload.
    expect(f.userRepo.fetchHealthTips).toHaveBeenCalledTimes(2);
    // The error view stays until the new answer.
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    // `fail` already took the first request out of the queue, so this answers the one made by
    // Reload.
    await answer(f.tips, [tip("Sleep", "Seven hours")]);
    expect(screen.getByText("Sleep")).toBeTruthy();
  });

  it.each<[string, boolean, string, string]>([
    ["a refund", true, "Your refund is on the way to you", "Cancelled visit"],
    ["a health tip", false, "Sleep", "Seven hours"],
  ])("opens %s's detail with its flag, message and title", async (_, isRefund, title, message) => {
    const f = fixture();
    await show(f);
    await answer(f.refunds, [refund("Cancelled visit")]);
    await answer(f.tips, [tip("Sleep", "Seven hours")]);
    if (!isRefund) fireEvent.press(screen.getByRole("tab", { name: "Health Tips" }));
    // Only the start of the name is matched, so whatever the row's label adds after the title does
    // not matter.
    fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${title}`) }));
    // The message comes before the title. Both are strings, so the type checker would not notice a
    // swap, but this check does.
    expect(f.navigation.toNotificationDetail).toHaveBeenCalledWith(isRefund, message, title);
  });
});
