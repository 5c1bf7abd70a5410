/*
 * Drives `AuthViewModel` through log-in, registration, saved log-ins and Google sign-in against
 * fakes, and checks what each step leaves behind. `fixture` builds the view model and its fakes
 * around one shared `events` list, so a test can compare the whole order of calls. The session
 * save stays pending until a test calls `storeSession`, which splits a run into what happens
 * before storage and what may follow it. `flush` lets work that the view model starts without
 * awaiting move on before the assertions.
 */
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import { UserNotFoundException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { fakeToasts } from "@test/support/fake_toasts";
import { AuthViewModel, USER_NOT_LOADED_TEXT } from "./auth_view_model";
import { flush } from "@test/support/flush";

/**
 * `isVerified` changes the outcome only for a "doctor": log-in reads it for that type alone, so
 * the other rows can leave the default.
 */
function userOf(userType: string, isVerified = true): UserDTO {
  const user = new UserDTO();
  user.id = "u1";
  user.userType = userType;
  user.isVerified = isVerified;
  return user;
}

/** Every call lands in `events`, so the order of the sign-in chain is visible. */
function fixture(stored: UserDTO | Error) {
  // `stored` decides the load: a user becomes the current user, an `Error` is thrown by `getUser`.
  const events: string[] = [];
  const authRepo = {
    login: jest.fn(async (email: string) => {
      events.push(`login ${email}`);
      // The view model ignores this result and takes the user from `userRepo`, so an empty one is
      // enough.
      return new UserDTO();
    }),
    startRegistration: jest.fn(async () => {
      events.push("register");
      return { user: new UserDTO(), token: "t" } as never;
    }),
    checkEmail: jest.fn(async () => true),
    socialLogin: jest.fn(async (map: Record<string, unknown>, provider?: string) => {
      events.push(`google login ${String(map.email)} ${provider ?? ""}`);
      return new UserDTO();
    }),
    updateSocialLogin: jest.fn(async (map: Record<string, unknown>, provider?: string) => {
      events.push(`google link ${String(map.email)} ${provider ?? ""}`);
      return new UserDTO();
    }),
  };
  const userRepo = {
    currentUser: userOf("doctor") as UserDTO | null,
    getUser: jest.fn(async () => {
      // Recorded before the throw, so a failed load still shows up in `events` as an attempt.
      events.push("load user");
      if (stored instanceof Error) throw stored;
      // `loginSuccess` and `signupSuccess` read `currentUser`, not the value returned here. Until
      // this line runs it is a verified doctor, so a chain that went on after a failed load would
      // head for the doctor home.
      userRepo.currentUser = stored;
      return stored;
    }),
    getCred: jest.fn(async (): Promise<LoginCredentials | null> => null),
    saveCred: jest.fn((login: LoginCredentials) => {
      events.push(`save log-in ${login.email ?? ""}`);
    }),
    // The saves reach storage when the test says so; until then no screen may open.
    sessionStored: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Parks the resolver instead of calling it; the promise stays pending until
          // `storeSession` runs this callback.
          storing.push(() => {
            events.push("session stored");
            resolve();
          });
        }),
    ),
  };
  const storing: (() => void)[] = [];
  const storeSession = async () => {
    // The chain must first get as far as `sessionStored`, or there would be no resolver to release
    // and the wait would go on.
    await flush();
    // `splice(0)` empties the list as it hands the callbacks over, so each save is released once
    // and a later `storeSession` handles only newer ones.
    storing.splice(0).forEach((done) => done());
    // Gives the code waiting on the save its turn, so the screen it opens is already in `events`
    // when the caller looks.
    await flush();
  };
  const navigation = {
    toHomeScreen: jest.fn(async () => events.push("home")),
    toDocHomeScreen: jest.fn(async () => events.push("doctor home")),
    toVerificationStatusScreen: jest.fn(async (back: boolean) =>
      events.push(`verification ${back}`),
    ),
    toForgotPasswordScreen: jest.fn(async () => events.push("forgot password")),
  };
  const appFlyer = {
    logEvent: jest.fn(async (name: string) => {
      events.push(`event ${name}`);
      return true;
    }),
  };
  const toasts = fakeToasts();
  const push = {
    registerPushToken: jest.fn(async () => {
      events.push("push token sent, refresh subscribed");
    }),
    saveTokenToDatabase: jest.fn(),
    subscribeRoleTopic: jest.fn(async (userType: unknown) => {
      events.push(`topic ${String(userType)}`);
    }),
  };
  const vm = new AuthViewModel({ authRepo, userRepo, navigation, appFlyer, push, toasts });
  return { vm, events, authRepo, userRepo, push, navigation, toasts, storeSession };
}

describe("AuthViewModel.performLogin", () => {
  test.each([
    ["a patient", userOf("patient"), ["topic patient", "home"]],
    ["a user of another type", userOf("nurse"), ["topic nurse", "home"]],
    ["a verified doctor", userOf("doctor", true), ["topic doctor", "doctor home"]],
    ["an unverified doctor", userOf("doctor", false), ["topic doctor", "verification true"]],
  ])("%s: the chain runs in order and opens the role's first screen", async (_, user, tail) => {
    const { vm, events, toasts, storeSession } = fixture(user);
    await vm.performLogin("ada@tavora.test", "secret");
    await flush();
    // The topic is expected before the session is stored, the screen only after it.
    const [topic, screen] = tail;
    // The topic comes before the `af_login` event although `loginSuccess` is not awaited: it runs
    // synchronously up to its first await, so the subscription is called before `getUser` returns
    // to `performLogin`.
    expect(events).toEqual([
      "login ada@tavora.test",
      "load user",
      "push token sent, refresh subscribed",
      "save log-in ada@tavora.test",
      topic,
      "event af_login",
    ]);
    // A reload on the first screen must find the session: it opens once the saves are stored.
    await storeSession();
    expect(events.slice(-2)).toEqual(["session stored", screen]);
    expect(toasts.showSnackBar).toHaveBeenCalledWith(
      "Login Success",
      "You have been logged in Successfully",
      "success",
    );
  });

  test("saves the e-mail and password exactly as given", async () => {
    const { vm, userRepo } = fixture(userOf("patient"));
    await vm.performLogin(" ada@tavora.test", "pass word ");
    // The matcher compares by content, so a trimmed space in either value would fail here.
    expect(userRepo.saveCred).toHaveBeenCalledWith(
      new LoginCredentials(" ada@tavora.test", "pass word "),
    );
  });

  test("a user that fails to load stops the chain with a readable failure", async () => {
    const { vm, events, push, navigation } = fixture(new UserNotFoundException());
    // One promise is kept and checked twice. Calling `performLogin` again for the second check
    // would add a second "login" and "load user" to `events`.
    const run = vm.performLogin("ada@tavora.test", "secret");
    await expect(run).rejects.toThrow(GeneralException);
    await expect(run).rejects.toThrow(USER_NOT_LOADED_TEXT);
    await flush();
    expect(events).toEqual(["login ada@tavora.test", "load user"]);
    expect(push.subscribeRoleTopic).not.toHaveBeenCalled();
    expect(navigation.toDocHomeScreen).not.toHaveBeenCalled();
  });

  test("a push token failure reaches the caller before anything is saved or opened", async () => {
    const { vm, events, push } = fixture(userOf("patient"));
    // The one-time rejection replaces the recording body, so no push event is expected below.
    // Saving the log-in comes after the token, hence its absence too.
    push.registerPushToken.mockRejectedValueOnce(new GeneralException("no token"));
    await expect(vm.performLogin("ada@tavora.test", "secret")).rejects.toThrow("no token");
    await flush();
    expect(events).toEqual(["login ada@tavora.test", "load user"]);
  });

  test("a failed topic subscription opens no screen and is not reported", async () => {
    const { vm, events, push } = fixture(userOf("patient"));
    push.subscribeRoleTopic.mockRejectedValueOnce(new Error("offline"));
    // Resolves despite the rejection, because `getUser` catches what `loginSuccess` throws.
    await vm.performLogin("ada@tavora.test", "secret");
    await flush();
    expect(events).not.toContain("home");
  });
});

describe("AuthViewModel.getUser without a log-in", () => {
  test("saves no log-in", async () => {
    const { vm, userRepo } = fixture(userOf("patient"));
    await vm.getUser();
    expect(userRepo.saveCred).not.toHaveBeenCalled();
  });
});

describe("AuthViewModel registration", () => {
  test("registers and loads the user, reporting an e-mail registration; no token, no topic", async () => {
    const { vm, events, push, storeSession } = fixture(userOf("patient"));
    // Held, not awaited: `startRegistration` itself waits for the stored session, so awaiting it
    // before `storeSession` would hang the test.
    const registration = vm.startRegistration({ email: "ada@tavora.test" });
    await storeSession();
    await registration;
    expect(events).toEqual([
      "register",
      "load user",
      "session stored",
      "event af_complete_registration",
    ]);
    // Registration loads the user straight from `userRepo`, bypassing the view model's own
    // `getUser`, which is where the token and topic are handled.
    expect(push.registerPushToken).not.toHaveBeenCalled();
  });

  test.each([
    ["a patient", userOf("patient"), "home", true],
    ["a doctor", userOf("doctor", false), "verification false", false],
  ])("signupSuccess for %s", async (_, user, screen, tour) => {
    // The flag is static and outlives a test: the patient row leaves it true, and without this
    // reset the doctor row would see that value.
    ShowcaseUtil.showCaseActive = false;
    const { vm, events, storeSession } = fixture(user);
    const registration = vm.startRegistration({});
    await storeSession();
    await registration;
    vm.signupSuccess();
    // "verification false" carries the `canGoBack` argument, not the doctor's `isVerified`.
    expect(events.at(-1)).toBe(screen);
    expect(ShowcaseUtil.showCaseActive).toBe(tour);
  });
});

describe("AuthViewModel.getCachedCred", () => {
  test("with nothing saved, holds none and still notifies", async () => {
    const { vm } = fixture(userOf("patient"));
    vm.savedLogin = new LoginCredentials("old@tavora.test", "x");
    const listener = jest.fn();
    vm.subscribe(listener);
    await vm.getCachedCred();
    expect(vm.savedLogin).toBeNull();
    expect(listener).toHaveBeenCalled();
  });

  test("a failed read keeps the field, notifies and reaches the caller", async () => {
    const { vm, userRepo } = fixture(userOf("patient"));
    const kept = new LoginCredentials("old@tavora.test", "x");
    vm.savedLogin = kept;
    userRepo.getCred.mockRejectedValueOnce(new Error("store locked"));
    const listener = jest.fn();
    vm.subscribe(listener);
    await expect(vm.getCachedCred()).rejects.toThrow("store locked");
    // The assignment happens only once the read succeeds, so the same object must still be there;
    // the notification comes from the `finally`.
    expect(vm.savedLogin).toBe(kept);
    expect(listener).toHaveBeenCalled();
  });
});

test("forgetPassword opens the forgot-password screen", () => {
  const { vm, navigation } = fixture(userOf("patient"));
  vm.forgetPassword();
  expect(navigation.toForgotPasswordScreen).toHaveBeenCalled();
});

describe("AuthViewModel Google sign-in", () => {
  const map = { googleId: "g1", email: "ada@tavora.test", idToken: "signed" };

  test.each([
    ["socialAuth", "google login ada@tavora.test google"],
    ["updateSocialLogin", "google link ada@tavora.test google"],
  ] as const)(
    "%s signs in, reports a Google log-in and completes without saving a log-in",
    async (call, first) => {
      const { vm, events, userRepo, storeSession } = fixture(userOf("patient"));
      await vm[call](map);
      await storeSession();
      // Here `af_login` precedes the user load, unlike in the e-mail log-in, because the event is
      // started first and not awaited.
      expect(events).toEqual([
        first,
        "event af_login",
        "load user",
        "push token sent, refresh subscribed",
        "topic patient",
        "session stored",
        "home",
      ]);
      expect(userRepo.saveCred).not.toHaveBeenCalled();
    },
  );

  test("a refused Google log-in reaches the caller and completes nothing", async () => {
    const { vm, events, authRepo } = fixture(userOf("patient"));
    authRepo.socialLogin.mockRejectedValueOnce(new GeneralException("Invalid login"));
    await expect(vm.socialAuth(map)).rejects.toThrow("Invalid login");
    await flush();
    expect(events).toEqual([]);
  });

  test("a failing completion after a Google log-in is not reported to the caller", async () => {
    const { vm, navigation } = fixture(new UserNotFoundException());
    // `socialAuth` resolves once the Google log-in itself succeeds; the failed load is caught
    // inside the completion that runs on its own.
    await expect(vm.socialAuth(map)).resolves.toBeUndefined();
    await flush();
    expect(navigation.toHomeScreen).not.toHaveBeenCalled();
  });
});
