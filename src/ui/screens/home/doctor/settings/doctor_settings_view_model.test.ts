/*
 * Tests the settings view model without rendering: its updates, its navigation and its
 * notification switch. The fixture gives it fakes that write to one event log, so a test can
 * compare the order of repository calls, opened views, dialogs and listener notifications.
 * Repository calls stay pending until a test settles them, which makes the busy state in between
 * observable. Navigation and dialogs complete by themselves.
 */
import type { ReactElement } from "react";

import type { JsonMap } from "@/model/extension/json";
import { flush } from "@test/support/flush";
import {
  type DoctorSettingPage,
  type DoctorSettingPages,
  DoctorSettingsViewModel,
} from "./doctor_settings_view_model";

/**
 * These are method names of the view model, not of the repository. They differ for the phone:
 * updatePhone saves the number, while the view model's updatePhoneNumber opens the page.
 */
type Update =
  | "updateBasicInfo"
  | "updateDoctorContact"
  | "updatePhone"
  | "updateDoctorServices"
  | "updateDoctorMemberships"
  | "updateDoctorSpecialization"
  | "updateEducation"
  | "updateExperience"
  | "updateAwards";

/** A repository whose calls wait until the test settles them; events are logged in order. */
function fixture(pages: DoctorSettingPages = {}) {
  const events: string[] = [];
  // Holds one entry per repository call, in the order the calls were made, so pending[1] settles
  // the second call.
  const pending: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  // The name is bound first and the body arrives with the call, so one helper serves the nine
  // repository methods.
  const call = (name: string) => (body: JsonMap) => {
    events.push(`${name} ${JSON.stringify(body)}`);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const repo = {
    updateBasicInfo: call("updateBasicInfo"),
    updateDoctorContact: call("updateDoctorContact"),
    updatePhoneNumber: call("updatePhoneNumber"),
    updateDoctorServices: call("updateDoctorServices"),
    updateDoctorMemberships: call("updateDoctorMemberships"),
    updateDoctorSpecialization: call("updateDoctorSpecialization"),
    updateEducation: call("updateEducation"),
    updateExperience: call("updateExperience"),
    updateAwards: call("updateAwards"),
  };
  const navigation = {
    // Logs the component's function name, which is why the stub pages below carry the names of
    // real pages.
    navigateToView: async (view: ReactElement) => {
      const type = view.type as { name: string };
      events.push(`view ${type.name}`);
    },
    toChangePasswordScreen: async () => void events.push("password"),
    toCredentialsScreen: async () => void events.push("credentials"),
  };
  // Starts without permission. The request sets the flag on this same object, which the view model
  // then reads as the switch position.
  const push = {
    permissionGranted: false,
    requestNotificationPermission: async () => {
      events.push("ask");
      push.permissionGranted = true;
      return { authorizationStatus: "authorized" as const };
    },
  };
  const vm = new DoctorSettingsViewModel({
    repo,
    navigation,
    push,
    pages,
    isAndroid: () => false,
    dialogs: { showDialog: async (request) => void events.push(`dialog ${request.title ?? ""}`) },
  });
  // Writes an entry at each notification, whatever caused it, so a redraw that has nothing to do
  // with an update also shows up as "busy false".
  vm.subscribe(() => events.push(`busy ${String(vm.busy)}`));
  return { vm, events, pending };
}

describe("DoctorSettingsViewModel updates", () => {
  const body = { user_id: "d1", phone: "+2348000000000" };

  it.each<[Update, string]>([
    ["updateBasicInfo", "updateBasicInfo"],
    ["updateDoctorContact", "updateDoctorContact"],
    ["updatePhone", "updatePhoneNumber"],
    ["updateDoctorServices", "updateDoctorServices"],
    ["updateDoctorMemberships", "updateDoctorMemberships"],
    ["updateDoctorSpecialization", "updateDoctorSpecialization"],
    ["updateEducation", "updateEducation"],
    ["updateExperience", "updateExperience"],
    ["updateAwards", "updateAwards"],
  ])("%s sends the page's map to %s while busy", async (update, repoCall) => {
    const { vm, events, pending } = fixture();
    const done = vm[update](body);
    // The repository call has to be made before it can be settled: with pending still empty, the
    // optional chaining below would do nothing and the awaited update would never end.
    await flush();
    expect(vm.busy).toBe(true);
    pending[0]?.resolve();
    await expect(done).resolves.toBeUndefined();
    // The exact list also proves the order: busy is announced before the request goes out and
    // cleared after it ends, with no further notification.
    expect(events).toEqual(["busy true", `${repoCall} ${JSON.stringify(body)}`, "busy false"]);
  });

  it("hands the repository's failure on unchanged, with busy cleared", async () => {
    const { vm, events, pending } = fixture();
    const failure = new Error("An error occurred while updating account");
    const done = vm.updatePhone(body);
    await flush();
    pending[0]?.reject(failure);
    // toBe compares identity, so wrapping the error or building a new one with the same message
    // would fail here.
    await expect(done).rejects.toBe(failure);
    expect(vm.busy).toBe(false);
    expect(events.at(-1)).toBe("busy false");
  });

  // Three updates start and the second is settled first. Busy is then false although the first and
  // third are still waiting, so the flag cannot be read as "nothing is running".
  it("shares one busy flag between updates started together: the first to end clears it", async () => {
    const { vm, pending } = fixture();
    const all = Promise.all([
      vm.updateDoctorServices(body),
      vm.updateDoctorMemberships(body),
      vm.updateDoctorSpecialization(body),
    ]);
    await flush();
    expect(pending).toHaveLength(3);
    pending[1]?.resolve();
    await flush();
    expect(vm.busy).toBe(false);
    // The two remaining calls are settled so that the combined promise can complete before the
    // test ends.
    pending[0]?.resolve();
    pending[2]?.resolve();
    await all;
  });
});

describe("DoctorSettingsViewModel navigation", () => {
  function EditDoctorProfile() {
    return null;
  }
  function UpdatePhone() {
    return null;
  }
  function EditEducationScreen() {
    return null;
  }
  // Three of the pages exist here; AwardsScreen is left out on purpose for the cases that need an
  // absent page.
  const pages: DoctorSettingPages = { EditDoctorProfile, UpdatePhone, EditEducationScreen };

  it.each<[string, (vm: DoctorSettingsViewModel) => void, string[]]>([
    ["editDoctorCoreProfile", (vm) => vm.editDoctorCoreProfile(), ["view EditDoctorProfile"]],
    ["updatePhoneNumber", (vm) => vm.updatePhoneNumber(), ["view UpdatePhone"]],
    ["education", (vm) => vm.education(), ["view EditEducationScreen"]],
    ["changePassword", (vm) => vm.changePassword(), ["password"]],
    ["documents", (vm) => vm.documents(), ["credentials"]],
    ["a page not built opens nothing", (vm) => vm.awards(), []],
    [
      "twice quickly opens it twice",
      (vm) => {
        // Nothing holds back a second call while the first view is open, so two calls push two
        // views.
        vm.updatePhoneNumber();
        vm.updatePhoneNumber();
      },
      ["view UpdatePhone", "view UpdatePhone"],
    ],
  ])("%s", async (_, act, expected) => {
    const { vm, events } = fixture(pages);
    act(vm);
    await flush();
    expect(events).toEqual(expected);
  });

  // Checks the lookup by itself: it answers from the pages handed in and does not navigate.
  it.each<[DoctorSettingPage, boolean]>([
    ["EditDoctorProfile", true],
    ["AwardsScreen", false],
  ])("opens(%s) is %s", (page, built) => {
    expect(fixture(pages).vm.opens(page)).toBe(built);
  });
});

describe("DoctorSettingsViewModel notification switch", () => {
  // Console output is muted for these cases, and the hook after each one puts the real function
  // back.
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("turned on asks the platform and redraws the switch from its flag", async () => {
    const { vm, events } = fixture();
    // The flag is read inside the listener, which shows that it has already changed when the
    // redraw is announced and not just by the end of the call.
    const seen: boolean[] = [];
    vm.subscribe(() => seen.push(vm.notificationsAllowed));
    await vm.requestNotificationPermission(true);
    // "busy false" is the trace of that single notification; asking for permission does not raise
    // busy, or "busy true" would come first.
    expect(events).toEqual(["ask", "busy false"]);
    expect(seen).toEqual([true]);
  });

  it("turned off only explains how and leaves the switch as it was", async () => {
    const { vm, events } = fixture();
    await vm.requestNotificationPermission(false);
    await flush();
    // No "ask" and no "busy" entry: turning off neither contacts the platform nor notifies
    // listeners.
    expect(events).toEqual(["dialog Disable Notification"]);
    expect(vm.notificationsAllowed).toBe(false);
  });
});
