/*
 * Renders the dependents list over real view models whose repository, dialogs and navigation are
 * fakes, and checks what the tabs load, show and open. A test first builds its fakes, may then
 * replace a reply, and only after that renders, because the first requests start with the
 * rendering. It goes on by pressing controls found by role and name, and reads the calls the mocks
 * have recorded. The frame and the tab pages get their view models from one factory over the same
 * mocks, so call counts add up across them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { InvitedDependent } from "@/model/dto/subscription/invited_dependent";
import { UserDTO } from "@/model/dto/user/user_dto";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DependentsListScreen } from "./dependents_list_screen";
import { type FamilyPlanDependencies, FamilyPlanViewModel } from "./family_plan_view_model";

const tobi = Object.assign(new ConfirmedDependent(), {
  id: "b1",
  isActive: true,
  relationship: "Child",
  user: Object.assign(new Dependent(), { id: "u1", firstName: "Tobi", lastName: "Obi" }),
});
const emeka = Object.assign(new InvitedDependent(), {
  id: "i1",
  firstName: "Emeka",
  lastName: "Obi",
  relationship: null,
  isMinor: false,
});

/**
 * By default there is one confirmed entry, one invitation and a profile that closes with false, so
 * a test passes only the reply it is about.
 */
function fixture({
  confirmed = async (): Promise<ConfirmedDependent[]> => [tobi],
  invited = async (): Promise<InvitedDependent[]> => [emeka],
  profileResult = async (): Promise<unknown> => false,
} = {}) {
  const patientRepo = {
    getRecentFamilyPlanLog: jest.fn(async () => ({ data: { _id: "log1" } })),
    fetchFamilyDependents: jest.fn(confirmed),
    fetchInvitedFamilyDependents: jest.fn(invited),
  };
  const navigation = idle<FamilyPlanDependencies["navigation"]>({
    toAddDependentsScreen: jest.fn(async () => undefined),
    toDependentsProfileScreen: jest.fn(profileResult),
  });
  const dialogs = {
    showDialog: jest.fn(async () => undefined),
    confirm: jest.fn(async () => false),
  };
  // A factory and not one instance, since the screen hands it on to its tab pages, which make view
  // models of their own.
  const make = () =>
    new FamilyPlanViewModel({
      patientRepo: idle<FamilyPlanDependencies["patientRepo"]>(patientRepo),
      userRepo: idle<FamilyPlanDependencies["userRepo"]>({
        currentUser: Object.assign(new UserDTO(), { id: "me" }),
      }),
      dialogs,
      toasts: fakeToasts(),
      navigation,
    });
  return { make, patientRepo, navigation, dialogs };
}

async function show(f: ReturnType<typeof fixture>) {
  render(<DependentsListScreen createViewModel={f.make} />);
  // The effects start their requests during the render; flushing inside act lets the replies
  // arrive and be drawn before the test looks at the screen.
  await act(flush);
}

describe("DependentsListScreen", () => {
  it("opens the form with no log id while the log is unread", async () => {
    const f = fixture();
    // A promise that never settles holds the screen in its waiting state: the spinner stays, and
    // the button passes on the log id as it stands, still null.
    f.patientRepo.getRecentFamilyPlanLog.mockImplementation(() => new Promise(() => undefined));
    await show(f);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Add Dependent" }));
    expect(f.navigation.toAddDependentsScreen).toHaveBeenCalledWith(null);
  });

  it("loads each tab when it is shown, and the pending row opens the notification", async () => {
    const f = fixture();
    await show(f);
    expect(screen.getByText("ACTIVE")).toBeTruthy();
    expect(f.patientRepo.fetchFamilyDependents).toHaveBeenCalledTimes(1);
    // The hidden tab is not mounted, so its list has not been asked for yet.
    expect(f.patientRepo.fetchInvitedFamilyDependents).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("tab", { name: "Pending" }));
    await act(flush);
    expect(f.patientRepo.fetchInvitedFamilyDependents).toHaveBeenCalledWith("log1", "me");
    fireEvent.press(screen.getByRole("button", { name: /Emeka Obi/ }));
    expect(f.dialogs.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Notification", confirmTitle: "Resend Invite" }),
    );

    // The faked confirm answers false, so nothing is sent again and the test can go straight on to
    // the other tab.
    fireEvent.press(screen.getByRole("tab", { name: "Confirmed" }));
    await act(flush);
    // Coming back mounts the page anew and its effect runs again: one load at the start and one
    // now make 2.
    expect(f.patientRepo.fetchFamilyDependents).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole("button", { name: "Add Dependent" }));
    expect(f.navigation.toAddDependentsScreen).toHaveBeenCalledWith("log1");
  });

  // The two failure texts differ by their full stop alone, and a string given to getByText must
  // match the whole text, so a case also tells which tab drew it.
  it.each<[string, "Confirmed" | "Pending", string]>([
    ["a failed confirmed list", "Confirmed", "An Error has occurred"],
    ["an empty confirmed list", "Confirmed", "You have no confirmed dependents"],
    ["a failed pending list", "Pending", "An Error has occurred."],
    ["an empty pending list", "Pending", "You have no pending invitations."],
  ])("%s reads %j", async (name, tab, text) => {
    // An array of never fits both list types, so one function can serve as either reply; the
    // case's name decides whether it throws.
    const list = async (): Promise<never[]> => {
      if (name.includes("failed")) throw new Error("offline");
      return [];
    };
    const f = fixture({ confirmed: list, invited: list });
    await show(f);
    fireEvent.press(screen.getByRole("tab", { name: tab }));
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The opening load counts as 1, and only a result of exactly true adds the second.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])("a profile closed with %s loads the confirmed list %i times in all", async (result, loads) => {
    const f = fixture({ profileResult: async () => result });
    await show(f);
    fireEvent.press(screen.getByRole("button", { name: /Tobi Obi/ }));
    await act(flush);
    expect(f.navigation.toDependentsProfileScreen).toHaveBeenCalledWith(tobi);
    expect(f.patientRepo.fetchFamilyDependents).toHaveBeenCalledTimes(loads);
  });
});
