/*
 * Exercises the sign-in methods of AuthRepoImpl with the real AuthServiceImpl and LocalCacheImpl
 * behind them and only the transport, clock and stores replaced. A queued reply therefore passes
 * through service, repository and cache before a test looks at the result. Tests that need an
 * earlier session fill the cache with signInAs first, then queue the reply, call the repository
 * and read the cache back. Every test builds its own cache and clock through setup, so no stored
 * value carries over.
 */
import { HOUR, ManualClock } from "@test/support/manual_clock";
import { fakeHttp } from "@test/support/fake_transport";
import { UserDTO } from "@/model/dto/user/user_dto";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserNotFoundException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { AuthRepoImpl } from "./auth_repo";

function setup() {
  const { transport, http } = fakeHttp();
  const clock = new ManualClock();
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore(), clock);
  const repo = new AuthRepoImpl(cache, new AuthServiceImpl(http));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, clock, cache, repo };
}

// Gives console.log back after each test, since setup replaces it with a silent one.
afterEach(() => jest.restoreAllMocks());

const ada = { _id: "u1", first_name: "Ada", user_type: "patient" };

/**
 * Leaves the cache as an earlier sign-in would: a token, a user and a saved log-in. The getUser
 * call in the middle matters, because a cache that went on serving a user it had already read
 * would then fail the tests.
 */
async function signInAs(cache: LocalCacheImpl, firstName: string) {
  await cache.saveToken("old-token");
  await cache.saveUser(UserDTO.fromMap({ _id: "old", first_name: firstName }));
  await cache.getUser();
  await cache.saveUserCred(new LoginCredentials("old@x.test", "old-pw"));
}

describe("AuthRepo sign-in", () => {
  it("stores the returned user and token, replacing a user read earlier in the run", async () => {
    const { transport, clock, cache, repo } = setup();
    await signInAs(cache, "Bola");
    // The old token dates from hour 0 and the new one from hour 1, so the expiry check below can
    // tell their ages apart.
    clock.advance(HOUR);
    transport.reply(200, { success: true, token: "new-token", user: ada });

    const user = await repo.login("ada@x.test", "pw");

    expect(user.fullName).toBe("Ada");
    expect((await cache.getUser()).fullName).toBe("Ada");
    await expect(cache.getToken()).resolves.toBe("new-token");
    // The new token is now one tick short of 13 hours old and still valid. Had the save time of
    // the old one been kept, the age would be one tick short of 14 hours and the token expired.
    clock.advance(13 * HOUR - 1);
    await expect(cache.getToken()).resolves.toBe("new-token");
  });

  it("a refused log-in empties the cached user but keeps token and saved log-in", async () => {
    const { transport, cache, repo } = setup();
    await signInAs(cache, "Bola");
    transport.reply(401, { success: false, message: "Invalid email or password" });

    await expect(repo.login("ada@x.test", "wrong")).rejects.toEqual(
      new GeneralException("Invalid email or password"),
    );

    // The user is gone although nobody signed in, because the repository clears it before it sends
    // the request.
    await expect(cache.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
    await expect(cache.getToken()).resolves.toBe("old-token");
    await expect(cache.getUserCred()).resolves.toEqual(
      new LoginCredentials("old@x.test", "old-pw"),
    );
  });

  it("registration returns the whole reply and stores the new user", async () => {
    const { transport, cache, repo } = setup();
    transport.reply(200, { success: true, message: "Welcome", token: "t1", user: ada });
    const reply = await repo.startRegistration({ email: "ada@x.test" });
    expect(reply.message).toBe("Welcome");
    expect((await cache.getUser()).id).toBe("u1");
  });

  // The reply passes the success check, so the refusal comes from the repository's own token
  // check, which runs before the user is saved.
  it("a successful reply without a token signs nobody in", async () => {
    const { transport, cache, repo } = setup();
    transport.reply(200, { success: true, user: ada });
    await expect(repo.login("ada@x.test", "pw")).rejects.toEqual(
      new GeneralException("The server sent no access token"),
    );
    await expect(cache.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
  });
});
