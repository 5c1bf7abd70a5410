/*
 * Drives the splash view model without a screen and checks where it sends the user, how long it
 * waits first and when an update dialog holds it back. `setup` builds it from stubs that record
 * into arrays: `went` for navigation, `delays` for waits, `asked` for version requests. `start`
 * does not hand back its async work, so the tests let pending promises settle before they read the
 * arrays.
 */
import { AppVersionDTO } from "@/model/dto/app_version_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { TokenExpiredException, UserNotFoundException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonMap } from "@/model/extension/json";
import { type SplashDependencies, SplashScreenViewModel } from "./splash_screen_view_model";
import { wait } from "./splash_dependencies";
import { advance, flush } from "@test/support/flush";

/**
 * "stays" is never pushed to `went`; it marks the cases where the dialog holds the app and nothing
 * opens.
 */
type Outcome = "home" | "landing" | "stays";

function version(number: string, type: string | null): AppVersionDTO {
  return AppVersionDTO.fromMap({ version_number: number, update_type: type });
}

/**
 * An Error given for `published` or `user` is thrown by its stub. Left out, `published` equals the
 * installed 1.4.2, so no dialog opens, and `user` means nobody is kept.
 */
function setup(options: {
  published?: AppVersionDTO | Error;
  user?: JsonMap | Error;
  platform?: SplashDependencies["platform"];
}) {
  const went: Outcome[] = [];
  const delays: number[] = [];
  const asked: string[] = [];
  const deps: SplashDependencies = {
    authRepo: {
      getAppVersion: async (platform) => {
        asked.push(platform);
        if (options.published instanceof Error) throw options.published;
        return options.published ?? version("1.4.2", null);
      },
    },
    userRepo: {
      getUser: async () => {
        if (options.user === undefined) throw new UserNotFoundException();
        if (options.user instanceof Error) throw options.user;
        return UserDTO.fromMap(options.user);
      },
    },
    startUpServices: [],
    navigation: {
      toHomeScreen: async () => went.push("home"),
      toLandingScreen: async () => went.push("landing"),
    },
    installedVersion: "1.4.2",
    platform: options.platform ?? "android",
    // Notes the length and resolves at once, so the wait can be checked without sitting through
    // it.
    delay: async (ms) => void delays.push(ms),
  };
  return { vm: new SplashScreenViewModel(deps), deps, went, delays, asked };
}

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the wait before the landing screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lasts 4 seconds, then opens the landing screen", async () => {
    const s = setup({ user: undefined });
    const vm = new SplashScreenViewModel({ ...s.deps, delay: wait });
    vm.start();
    await flush();
    // The timer is set only after the user read has failed, hence the flush first; 3999 + 1 then
    // lands exactly on 4000 ms.
    await advance(3999);
    expect(s.went).toEqual([]);
    await advance(1);
    expect(s.went).toEqual(["landing"]);
  });

  it("ends with the screen: a closed splash leaves no timer and opens nothing", async () => {
    const s = setup({ user: undefined });
    const vm = new SplashScreenViewModel({ ...s.deps, delay: wait });
    vm.start();
    await advance(100);
    // Disposing aborts the signal, which clears the timer and resolves the wait early; the view
    // model then sees that it is disposed and skips the landing screen.
    vm.dispose();
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    await advance(5000);
    expect(s.went).toEqual([]);
  });
});

describe("where the splash screen sends a kept user", () => {
  // The last column lists the waits asked for: an unverified doctor goes to the landing screen at
  // once, a user who cannot be read only after 4000 ms.
  test.each<[string, JsonMap | Error | undefined, Outcome, number[]]>([
    ["a patient", { user_type: "patient" }, "home", []],
    ["a verified doctor", { user_type: "doctor", is_verified: true }, "home", []],
    ["an unverified doctor", { user_type: "doctor", is_verified: false }, "landing", []],
    ["a doctor without the verified flag", { user_type: "doctor" }, "landing", []],
    ["a user of another type", { user_type: "admin" }, "home", []],
    ["nobody", undefined, "landing", [4000]],
    ["a user whose token expired", new TokenExpiredException(), "landing", [4000]],
  ])("%s goes to %s", async (_, user, outcome, delays) => {
    const s = setup({ user });
    s.vm.start();
    await flush();
    expect(s.went).toEqual([outcome]);
    expect(s.delays).toEqual(delays);
  });
});

describe("the version check", () => {
  // Compared with the installed 1.4.2. As text, 1.10.0 would sort before it; by parts 10 beats 4,
  // so it is newer. The type counts only once the version is newer, which is why "major" on 1.4.2
  // opens nothing.
  test.each<[string, AppVersionDTO | Error, { major: boolean } | null, Outcome]>([
    ["a major update, spelt with a capital", version("1.4.3", "Major"), { major: true }, "stays"],
    ["a minor update", version("1.5.0", "minor"), { major: false }, "stays"],
    ["a newer release by part, 1.10.0", version("1.10.0", null), { major: false }, "stays"],
    ["the same version", version("1.4.2", "major"), null, "home"],
    ["an older version", version("1.4.1", "major"), null, "home"],
    ["a version that is not a number", version("latest", "major"), null, "home"],
    ["a failed request", new GeneralException("offline"), null, "home"],
  ])("%s", async (_, published, dialog, outcome) => {
    const s = setup({ published, user: { user_type: "patient" } });
    s.vm.start();
    await flush();
    expect(s.vm.updateDialog).toEqual(dialog);
    expect(s.went).toEqual(outcome === "stays" ? [] : [outcome]);
  });

  test.each<[string, AppVersionDTO | Error]>([
    ["a major update", version("2.0", "major")],
    ["a minor update", version("1.5.0", "minor")],
    ["a failing request", new GeneralException("offline")],
  ])("the web build asks for no version and goes on past %s", async (_, published) => {
    const s = setup({ published, user: { user_type: "patient" }, platform: "web" });
    s.vm.start();
    await flush();
    // An empty `asked` shows that the request was skipped, not made and then ignored.
    expect([s.vm.updateDialog, s.vm.isAppUpdated, s.asked, s.went]).toEqual([
      null,
      true,
      [],
      ["home"],
    ]);
  });

  test.each(["android", "ios"] as const)("%s asks for its own version", async (platform) => {
    // No user is needed here: the dialog stops the flow before the user is read.
    const s = setup({ published: version("1.5.0", "minor"), platform });
    s.vm.start();
    await flush();
    expect([s.asked, s.vm.updateDialog]).toEqual([[platform], { major: false }]);
  });

  it("Later closes a minor update's dialog and goes on; a major one cannot be put off", async () => {
    const minor = setup({ published: version("1.5.0", "minor"), user: { user_type: "patient" } });
    minor.vm.start();
    await flush();
    minor.vm.later();
    await flush();
    expect([minor.vm.updateDialog, minor.went]).toEqual([null, ["home"]]);

    const major = setup({ published: version("2.0", "MAJOR"), user: { user_type: "patient" } });
    major.vm.start();
    await flush();
    // `later` returns early on a major update, whose type is matched in any letter case, so the
    // dialog stays and `went` remains empty.
    major.vm.later();
    await flush();
    expect([major.vm.updateDialog, major.went]).toEqual([{ major: true }, []]);
  });

  it("a failing start-up service neither holds the way nor starts the ones after it", async () => {
    const later = jest.fn(async () => undefined);
    const s = setup({ user: { user_type: "patient" } });
    Object.assign(s.vm, {});
    // Takes the stubs of the first view model, which is never started, and swaps in the services;
    // both share `went`, so the check below sees where the second one goes.
    const vm = new SplashScreenViewModel({
      ...(s.vm as unknown as { deps: SplashDependencies }).deps,
      startUpServices: [async () => Promise.reject(new Error("links down")), later],
    });
    vm.start();
    await flush();
    // One try block surrounds the whole loop, so the first rejection ends it; the version check
    // runs apart from it and still reaches home.
    expect(later).not.toHaveBeenCalled();
    expect(s.went).toEqual(["home"]);
  });
});
