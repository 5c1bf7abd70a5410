/*
 * Checks the cache through its public calls while looking straight into the two in-memory stores
 * behind it. A hand-moved clock sets the token's age, so the expiry limits are exact. Saves are
 * written behind the caller's back, so a test awaits settled() before it inspects a store or opens
 * a second cache over it; reads through the same cache need no such wait. The later groups repeat
 * the user and log-in rules under the phone and web policies.
 */
import { HOUR, MINUTE, ManualClock } from "@test/support/manual_clock";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import {
  TokenExpiredException,
  TokenNotFoundException,
  UserNotFoundException,
} from "@/model/exceptions/cache_exceptions";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import {
  type LocalCachePolicy,
  LocalCacheImpl,
  PHONE_CACHE_POLICY,
  WEB_CACHE_POLICY,
} from "./local_cache";

function user(firstName: string): UserDTO {
  return UserDTO.fromMap({
    _id: firstName.toLowerCase(),
    first_name: firstName,
    user_type: "patient",
  });
}

/**
 * Without a policy the constructor's default applies, which is the phone's. The stores and the
 * clock are returned so that a test can plant entries, read what was written and age the token.
 */
function setup(policy?: LocalCachePolicy) {
  const clock = new ManualClock();
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  const cache = new LocalCacheImpl(plain, secure, clock, policy);
  return { clock, plain, secure, cache };
}

describe("LocalCache token rule", () => {
  // Age counts in whole hours and may be at most 12. One millisecond short of 13 h rounds down to
  // 12 and passes; exactly 13 h gives 13 and fails. A negative age turns the clock back, so the
  // stored time lies ahead of now, which counts as expired.
  test.each<[string, number, string]>([
    ["just stored", 0, "accepted"],
    ["12 h 59 min old", 12 * HOUR + 59 * MINUTE, "accepted"],
    ["12 h 59 min 59.999 s old", 13 * HOUR - 1, "accepted"],
    ["exactly 13 h old", 13 * HOUR, "expired"],
    ["stored one minute in the future", -MINUTE, "expired"],
  ])("a token %s is %s", async (_, age, verdict) => {
    const { clock, cache } = setup();
    await cache.saveToken("t0k");
    clock.advance(age);
    // Both endings become one word. A wrong token or an unexpected failure shows up as its own
    // text in the failed comparison.
    const result = cache.getToken().then(
      (token) => (token === "t0k" ? "accepted" : token),
      (failure: unknown) =>
        failure instanceof TokenExpiredException ? "expired" : String(failure),
    );
    await expect(result).resolves.toBe(verdict);
  });

  // Token and time are needed together, and the time must parse as a finite number: "soon" becomes
  // NaN and counts as no token at all.
  test.each([
    ["nothing stored", {}, {}],
    ["a token but no time", { token: "t" }, {}],
    ["a time but no token", {}, { time: "1" }],
    ["an unreadable time", { token: "t" }, { time: "soon" }],
  ])("%s: token not found", async (_, secureEntries, plainEntries) => {
    const { cache, plain, secure } = setup();
    Object.entries(secureEntries).forEach(([k, v]) => secure.entries.set(k, v));
    Object.entries(plainEntries).forEach(([k, v]) => plain.entries.set(k, v));
    await expect(cache.getToken()).rejects.toBeInstanceOf(TokenNotFoundException);
  });

  it("keeps the token in the secure store and its time in the plain one", async () => {
    const { cache, plain, secure, clock } = setup();
    await cache.saveToken("t0k");
    // saveToken returns before storage has the values, so the stores are read only after the
    // writes have landed.
    await cache.settled();
    expect(secure.entries.get("token")).toBe("t0k");
    expect(plain.entries.get("time")).toBe(String(clock.now()));
    expect([...plain.entries.values()].join()).not.toContain("t0k");
  });
});

describe("LocalCache user", () => {
  // getUser looks for a stored user before it checks the token, so a missing user is reported as
  // such whatever the token's state.
  it("fails with user not found when no user is stored, even with a valid token", async () => {
    const { cache } = setup();
    await cache.saveToken("t");
    await expect(cache.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
  });

  it("fails with the token's failure when the token has expired", async () => {
    const { cache, clock } = setup();
    await cache.saveToken("t");
    await cache.saveUser(user("Ada"));
    clock.advance(13 * HOUR);
    await expect(cache.getUser()).rejects.toBeInstanceOf(TokenExpiredException);
  });

  it("fails with user not found for an empty stored text", async () => {
    const { cache, plain } = setup();
    // The token has to be valid here: the empty text gets past the first null check, and the token
    // is read before the text is judged.
    await cache.saveToken("t");
    plain.entries.set("user", "");
    await expect(cache.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
  });

  it("fails with the decoder's failure for a stored text that is not JSON", async () => {
    const { cache, plain } = setup();
    await cache.saveToken("t");
    plain.entries.set("user", "{not json");
    await expect(cache.getUser()).rejects.toBeInstanceOf(SyntaxError);
  });

  // The first successful read keeps the user in memory, and later calls return that copy before
  // any store or token check. saveUser writes to storage without touching the copy, so Bola is not
  // seen.
  it("keeps the first user read this run, past token expiry and later saves, until clear", async () => {
    const { cache, clock } = setup();
    await cache.saveToken("t");
    await cache.saveUser(user("Ada"));
    expect((await cache.getUser()).firstName).toBe("Ada");

    clock.advance(14 * HOUR);
    await cache.saveUser(user("Bola"));
    expect((await cache.getUser()).firstName).toBe("Ada");

    await cache.clear();
    // The token is 14 h old by now, yet the failure is the missing user, because that check comes
    // first.
    await expect(cache.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
  });

  it("reads back a user saved in an earlier run", async () => {
    const first = setup();
    await first.cache.saveToken("t");
    await first.cache.saveUser(user("Ada"));
    // The next cache has its own list of pending writes and sees just what has reached the shared
    // stores.
    await first.cache.settled();
    const nextRun = new LocalCacheImpl(first.plain, first.secure, first.clock);
    expect((await nextRun.getUser()).fullName).toBe("Ada");
  });
});

describe("LocalCache saved log-in and clear", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records what is written, so the rows can look for the log line.
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Missing, empty and undecodable entries all end in the same catch, so a bad saved log-in gives
  // null instead of a rejection.
  test.each([
    ["nothing stored", undefined],
    ["an empty entry", ""],
    ["an entry that is not JSON", "{"],
  ])("%s gives none and writes Cred Exception", async (_, stored) => {
    const { cache, secure } = setup();
    if (stored !== undefined) secure.entries.set("cred", stored);
    await expect(cache.getUserCred()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith("Cred Exception");
  });

  it("keeps the saved log-in in the secure store only", async () => {
    const { cache, plain, secure } = setup();
    await cache.saveUserCred(new LoginCredentials("ada@x.test", "s3cret!"));
    await cache.settled();
    expect(JSON.parse(secure.entries.get("cred") ?? "")).toEqual({
      email: "ada@x.test",
      password: "s3cret!",
    });
    expect([...plain.entries.values()].join()).not.toContain("s3cret!");
  });

  it("clear removes only the user: token, time and saved log-in stay", async () => {
    const { cache, plain } = setup();
    await cache.saveToken("t");
    await cache.saveUser(user("Ada"));
    await cache.saveUserCred(new LoginCredentials("ada@x.test", "pw"));
    await cache.clear();
    await cache.settled();
    expect(plain.entries.has("user")).toBe(false);
    await expect(cache.getToken()).resolves.toBe("t");
    // Saving does not fill the in-memory copy, so this read really comes from the secure store.
    await expect(cache.getUserCred()).resolves.toEqual(new LoginCredentials("ada@x.test", "pw"));
  });
});

describe("LocalCache on each platform", () => {
  const readable = (store: MemoryKeyValueStore) => [...store.entries.values()].join();

  it.each<[string, LocalCachePolicy, { plainUser: boolean; password: string | null }]>([
    ["a phone", PHONE_CACHE_POLICY, { plainUser: true, password: "s3cret!" }],
    ["the web", WEB_CACHE_POLICY, { plainUser: false, password: null }],
  ])("on %s: where the user and the saved log-in are kept", async (_, policy, expected) => {
    const { cache, plain, secure } = setup(policy);
    await cache.saveToken("t0k");
    await cache.saveUser(user("Ada"));
    await cache.saveUserCred(new LoginCredentials("ada@x.test", "s3cret!"));
    await cache.settled();
    expect(readable(plain).includes("Ada")).toBe(expected.plainUser);
    expect(readable(plain)).not.toContain("s3cret!");
    expect(JSON.parse(secure.entries.get("cred") ?? "")).toEqual({
      email: "ada@x.test",
      password: expected.password,
    });
    // The new clock must not start behind the one that stamped the token, or getUser would take
    // the token for expired.
    const nextRun = new LocalCacheImpl(plain, secure, new ManualClock(), policy);
    expect((await nextRun.getUser()).fullName).toBe("Ada");
    expect((await nextRun.getUserCred())?.password).toBe(expected.password);
  });

  // The entries are planted directly in the stores, in the form the web policy no longer writes.
  // Reading the user moves its text to the secure store and removes the plain one; reading the
  // log-in writes it back with a null password.
  it("on the web, what an earlier build kept in the clear is sealed at the first read", async () => {
    const { cache, plain, secure } = setup(WEB_CACHE_POLICY);
    await cache.saveToken("t");
    plain.entries.set("user", JSON.stringify(user("Ada").toMap()));
    secure.entries.set("cred", JSON.stringify({ email: "ada@x.test", password: "old-pw" }));
    expect((await cache.getUser()).fullName).toBe("Ada");
    expect(await cache.getUserCred()).toEqual(new LoginCredentials("ada@x.test", null));
    await cache.settled();
    expect(plain.entries.has("user")).toBe(false);
    expect(secure.entries.get("user")).toContain("Ada");
    expect(secure.entries.get("cred")).not.toContain("old-pw");
  });

  // With this policy user, token and log-in share the secure store, so clear has to remove the one
  // key and leave its neighbours.
  it("on the web, clear removes the sealed user and keeps the token and the saved e-mail", async () => {
    const { cache, secure } = setup(WEB_CACHE_POLICY);
    await cache.saveToken("t");
    await cache.saveUser(user("Ada"));
    await cache.saveUserCred(new LoginCredentials("ada@x.test", "pw"));
    await cache.clear();
    await cache.settled();
    expect(secure.entries.has("user")).toBe(false);
    await expect(cache.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
    await expect(cache.getToken()).resolves.toBe("t");
    await expect(cache.getUserCred()).resolves.toEqual(new LoginCredentials("ada@x.test", null));
  });
});
