import type { RunningServer } from "../../server/build_server";
import { testSettings } from "../../server/test_support/test_settings";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { textOf } from "@/model/extension/json";
import type { ChosenAccount } from "@/platform/google_sign_in/account_chooser";
import type { GoogleAccount } from "@/platform/google_sign_in/google_sign_in";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { standInGoogleSignIn } from "@/platform/google_sign_in/stand_in_google_sign_in";
import { startLocalBackend } from "@test/support/local_backend_client";

/**
 * The same settings start the backend and supply the demo Google password, so both sides agree on
 * it.
 */
const settings = testSettings({ TAVORA_GOOGLE_STAND_IN: "on" });
let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend(settings));
});

afterAll(() => stop());

function authRepo() {
  // Every call gets empty in-memory stores, so no session carries over and each log-in rests on
  // its own map.
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  return new AuthRepoImpl(cache, new AuthServiceImpl(new ApiHttp(fetchTransport, server.url)));
}

/** The app's Google layer, with the chooser answered as the user would. */
async function googleAccount(choice: ChosenAccount): Promise<GoogleAccount> {
  // The chooser calls attempt at once with the prepared choice, in place of a dialog.
  const signIn = standInGoogleSignIn({
    chooser: { choose: (attempt) => attempt(choice) },
    identityUrl: `${server.url}/stand_in/google`,
    clientId: "tavora-local-web",
  });
  const account = await signIn({ scopes: ["email"] }).signIn();
  // Sign-in may yield null when no account is chosen; throwing here gives callers a definite
  // account.
  if (account === null) throw new Error("no account chosen");
  return account;
}

/** A demo user's own Google account. */
const demoGoogle = (email: string): Promise<GoogleAccount> =>
  googleAccount({ kind: "signIn", email, password: settings.demoGooglePassword });

const loginMap = (account: GoogleAccount) => ({
  googleId: account.id,
  email: account.email,
  idToken: account.idToken,
});

describe("Google sign-in against the local backend", () => {
  test("an existing account is refused as invalid until linked, then signs in by Google", async () => {
    const account = await demoGoogle("patient@tavora.test");
    // The word "invalid" sets an unlinked account apart from the token refusals in the last test,
    // whose message must not contain it.
    await expect(authRepo().socialLogin(loginMap(account))).rejects.toThrow(/invalid/i);
    const linked = await authRepo().updateSocialLogin(loginMap(account));
    expect(linked.email).toBe("patient@tavora.test");
    const again = await authRepo().socialLogin(loginMap(await demoGoogle("patient@tavora.test")));
    // Equal ids show that the Google log-in reached the linked user and not a new one.
    expect(textOf(again.id)).toBe(textOf(linked.id));
  });

  test("a Google sign-up links the new account to the Google account", async () => {
    // The timestamp makes an address that is not registered yet, as the checkEmail expectation
    // requires.
    const email = `google.${Date.now()}@tavora.test`;
    const account = await googleAccount({
      kind: "create",
      email,
      password: "chosen-pass",
      name: "Chiamaka",
    });
    await expect(authRepo().checkEmail(email)).resolves.toBe(false);
    await authRepo().startRegistration({
      user_type: "patient",
      first_name: "Chiamaka",
      last_name: "Eze",
      email,
      phone: "+2348039876543",
      password: "Tavora123!",
      country: "Nigeria",
      referral_code: "",
      google: { email, id: account.id, idToken: account.idToken },
    });
    // No updateSocialLogin comes first: the google part of the registration must have made the
    // link.
    await expect(authRepo().socialLogin(loginMap(account))).resolves.toMatchObject({ email });
  });

  // Both row functions are called with both accounts; the first simply ignores the second.
  test.each([
    [
      "without a token",
      (account: GoogleAccount) => ({ googleId: account.id, email: account.email }),
    ],
    [
      "with another account's token",
      (account: GoogleAccount, other: GoogleAccount) => ({
        ...loginMap(account),
        idToken: other.idToken,
      }),
    ],
  ])("a log-in %s is refused, and not as invalid", async (_, map) => {
    const account = await demoGoogle("doctor@tavora.test");
    const other = await demoGoogle("patient@tavora.test");
    // Kept as a promise and not awaited, so it can be examined twice: that it rejects, then what
    // its message says.
    const refusal = authRepo().socialLogin(map(account, other));
    await expect(refusal).rejects.toThrow();
    // The rejection is turned into a boolean; a message such as "Invalid token" would give true
    // and fail.
    await expect(refusal.catch((failure: Error) => /invalid/i.test(failure.message))).resolves.toBe(
      false,
    );
  });
});
