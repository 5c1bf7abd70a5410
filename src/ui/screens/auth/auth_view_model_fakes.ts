// Test support: an AuthViewModel over fakes at every edge. Imported by tests only.
import { UserDTO } from "@/model/dto/user/user_dto";
import { fakeToasts } from "@test/support/fake_toasts";
import { AuthViewModel } from "./auth_view_model";

/**
 * The members built as a bare jest.fn() return undefined until a test gives them a result, so a
 * test that depends on an answer passes its own mock or sets one on the returned fake.
 */
function authRepoFakes() {
  return {
    login: jest.fn(),
    startRegistration: jest.fn(),
    checkEmail: jest.fn(),
    socialLogin: jest.fn(),
    updateSocialLogin: jest.fn(),
  };
}

function userRepoFakes() {
  // The cast widens currentUser to include null, so a test may replace the signed-in user by null
  // without a type error.
  return {
    currentUser: new UserDTO() as UserDTO | null,
    getUser: jest.fn(async () => new UserDTO()),
    getCred: jest.fn(),
    saveCred: jest.fn(),
    sessionStored: jest.fn(async () => undefined),
  };
}

type AuthRepoFakes = ReturnType<typeof authRepoFakes>;
type UserRepoFakes = ReturnType<typeof userRepoFakes>;

/** The view model with the given fakes in place of the defaults; every fake is handed back. */
export function fakeAuthViewModel<
  A extends Partial<AuthRepoFakes> = object,
  U extends Partial<UserRepoFakes> = object,
>(replaced: { authRepo?: A; userRepo?: U } = {}) {
  // The replacement is spread last and therefore wins over the default of the same name. The
  // factory runs on each call, so default mocks share no recorded calls between tests, and A keeps
  // the exact type of a mock the test passed in.
  const authRepo = { ...authRepoFakes(), ...(replaced.authRepo ?? ({} as A)) };
  const userRepo = { ...userRepoFakes(), ...(replaced.userRepo ?? ({} as U)) };
  const navigation = {
    toHomeScreen: jest.fn(async () => undefined),
    toDocHomeScreen: jest.fn(async () => undefined),
    toVerificationStatusScreen: jest.fn(
      async (_afterLogin: boolean): Promise<unknown> => undefined,
    ),
    toForgotPasswordScreen: jest.fn(async () => undefined),
  };
  const push = {
    registerPushToken: jest.fn(async () => undefined),
    saveTokenToDatabase: jest.fn(),
    subscribeRoleTopic: jest.fn(async () => undefined),
  };
  const appFlyer = { logEvent: jest.fn(async () => true) };
  const toasts = fakeToasts();
  const vm = new AuthViewModel({ authRepo, userRepo, navigation, appFlyer, push, toasts });
  return { vm, authRepo, userRepo, navigation, push, appFlyer, toasts };
}
