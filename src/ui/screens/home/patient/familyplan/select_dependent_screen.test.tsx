/*
 * Runs the dependents picker over a real `FamilyPlanViewModel` whose repositories, dialogs, toasts
 * and navigation are fakes. `fixture` wires these from two functions, one answering the plan log
 * and one the dependents list, and `show` renders the screen and lets the pending work settle. The
 * order under test is log first, list second: the list is requested only once the log has yielded
 * an id. Assertions look at what is on screen and at the calls the fakes recorded.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { type FamilyPlanDependencies, FamilyPlanViewModel } from "./family_plan_view_model";
import { SelectDependentScreen } from "./select_dependent_screen";

/**
 * A null `name` gives an entry without a user; otherwise the user's id derives from the entry's,
 * so "b1" gets "u-b1". The "Child" default applies only when the argument is left out: an explicit
 * null stays null.
 */
function entry(
  id: string,
  name: [string, string] | null,
  isActive: boolean | null,
  relationship: string | null = "Child",
): ConfirmedDependent {
  const user =
    name === null
      ? null
      : Object.assign(new Dependent(), { id: `u-${id}`, firstName: name[0], lastName: name[1] });
  return Object.assign(new ConfirmedDependent(), { id, user, isActive, relationship });
}

/** The given members, and a never-settling promise for any other. */
function partly<T extends object>(given: Partial<T>): T {
  const rest = idle<T>();
  // Testing with `in` rather than by value means a member given as null or undefined is still
  // returned as given, not swapped for the idle one.
  return new Proxy(given, {
    get: (target, key) => (key in target ? Reflect.get(target, key) : Reflect.get(rest, key)),
  }) as T;
}

function fixture(
  list: () => Promise<ConfirmedDependent[] | null>,
  log: () => Promise<JsonMap> = async () => ({ data: { _id: "log1" } }),
) {
  const patientRepo = {
    getRecentFamilyPlanLog: jest.fn(log),
    fetchFamilyDependents: jest.fn(list),
  };
  const navigation = partly<FamilyPlanDependencies["navigation"]>({ back: jest.fn() });
  const dialogs = { showDialog: jest.fn(async () => undefined), confirm: jest.fn() };
  const vm = new FamilyPlanViewModel({
    patientRepo: partly<FamilyPlanDependencies["patientRepo"]>(patientRepo),
    userRepo: partly<FamilyPlanDependencies["userRepo"]>({
      currentUser: Object.assign(new UserDTO(), { id: "me" }),
    }),
    dialogs,
    toasts: fakeToasts(),
    navigation,
  });
  return { vm, patientRepo, navigation, dialogs };
}

/**
 * Flushing inside `act` lets the log reply, the redraw it causes and the list request that follows
 * take effect before a test asserts.
 */
async function show(f: ReturnType<typeof fixture>) {
  render(<SelectDependentScreen createViewModel={() => f.vm} />);
  await act(flush);
}

describe("SelectDependentScreen", () => {
  it("spins while the plan log is unread, and asks for no list", async () => {
    const f = fixture(
      async () => [],
      () => new Promise(() => undefined),
    );
    await show(f);
    expect(screen.getByText("My Dependents")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(f.patientRepo.fetchFamilyDependents).not.toHaveBeenCalled();
  });

  it("keeps spinning after the Failed dialog when the log cannot be read", async () => {
    // A reply without a `data` map yields no log id, so the view model shows its dialog and
    // returns before setting `dataLoaded`; the spinner depends on that flag alone.
    const f = fixture(
      async () => [],
      async () => ({ data: null }),
    );
    await show(f);
    expect(f.dialogs.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Failed",
        description: "Error getting recent family subscription log",
      }),
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  // The last column is the one message expected; null means neither may appear.
  it.each<[string, () => Promise<ConfirmedDependent[] | null>, string | null]>([
    [
      "a failed list",
      async () => {
        throw new Error("offline");
      },
      "An Error has occurred",
    ],
    ["an empty list", async () => [], "You have no confirmed dependents"],
    ["a list whose entries all lack a user", async () => [entry("b1", null, true)], null],
  ])("%s shows %j and no rows", async (_case, list, text) => {
    const f = fixture(list);
    await show(f);
    // "log1" comes from the fixture's default log reply, "me" from its current user.
    expect(f.patientRepo.fetchFamilyDependents).toHaveBeenCalledWith("log1", "me");
    for (const known of ["An Error has occurred", "You have no confirmed dependents"]) {
      if (known === text) expect(screen.getByText(known)).toBeTruthy();
      else expect(screen.queryByText(known)).toBeNull();
    }
    // A row's accessible name carries its status, which tells rows from other buttons.
    expect(screen.queryAllByRole("button", { name: /ACTIVE|SUSPENDED/ })).toHaveLength(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("lists suspended dependents too, skips entries without a user, and a tap hands the entry back", async () => {
    const tobi = entry("b1", ["Tobi", "Obi"], true);
    const kemi = entry("b3", ["Kemi", "Obi"], false, null);
    const f = fixture(async () => [tobi, entry("b2", null, true), kemi]);
    await show(f);
    // Three entries go in and two rows come out, so `rows[1]` is Kemi, the third entry.
    const rows = screen.getAllByRole("button", { name: /ACTIVE|SUSPENDED/ });
    // Each row is named by what it shows: name, relationship and status.
    expect(
      rows.map((row) =>
        [within(row).queryByText("Tobi Obi"), within(row).queryByText("Kemi Obi")].map(Boolean),
      ),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(within(rows[0]!).getByText("Child")).toBeTruthy();
    expect(within(rows[1]!).getByText("SUSPENDED")).toBeTruthy();
    expect(screen.getByText("KO", { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /Kemi Obi/ }));
    expect(f.navigation.back).toHaveBeenCalledWith(kemi);
  });

  it("redraws without asking for the list again", async () => {
    const f = fixture(async () => [entry("b1", ["Tobi", "Obi"], true)]);
    await show(f);
    await act(async () => {
      // The flag is already false; the call matters because it notifies listeners and so forces a
      // redraw. The loading effect depends on `vm` and `loaded`, neither of which changes, so the
      // count stays at 1.
      f.vm.setProfilePictureIsUploading(false);
      await flush();
    });
    expect(f.patientRepo.fetchFamilyDependents).toHaveBeenCalledTimes(1);
  });
});
