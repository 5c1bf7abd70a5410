/*
 * Exercises the repository together with the real service and the real local cache, replacing only
 * the edges: the transport, the key-value stores, the clock and the uploader. Each test calls
 * setup() for its own set of objects, so no saved token or log-in carries over to the next. Tests
 * that expect a request first save a token and queue a reply on the transport, then call the
 * repository and look at the saved log-in, the error or the body sent.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { ManualClock } from "@test/support/manual_clock";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import { TokenNotFoundException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { UserServiceImpl } from "@/data/remote/user/service/user_service";
import { type UserRepo, UserRepoImpl } from "./user_repo";

/**
 * Both the transport and the cache are handed back so that a test can script replies and seed
 * storage behind the repository it drives.
 */
function setup() {
  const { transport, http } = fakeHttp();
  const cache = new LocalCacheImpl(
    new MemoryKeyValueStore(),
    new MemoryKeyValueStore(),
    new ManualClock(),
  );
  // Paths handed to the uploader, in call order.
  const uploads: string[] = [];
  // The comma expression records the path and then yields the link, so a test can check both from
  // one call.
  const service = new UserServiceImpl(
    { upload: async (path) => (uploads.push(path), `https://m/${path}`) },
    http,
  );
  const repo = new UserRepoImpl(cache, service);
  // Keeps log output out of the test report; the afterEach below puts the real console.log back.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, cache, repo, uploads };
}

afterEach(() => jest.restoreAllMocks());

describe("UserRepo without a stored token", () => {
  // Each row pairs a label for the test title with a call on the repository. The arguments are
  // arbitrary, because the call has to fail before any of them is sent.
  test.each<[string, (repo: UserRepo) => Promise<unknown>]>([
    [
      "changeProfilePictureFromUrl",
      (r) => r.changeProfilePictureFromUrl(false, "https://m/p", "u1"),
    ],
    ["changePhone", (r) => r.changePhone(null, "+234", "u1")],
    ["changeEmail", (r) => r.changeEmail("a@x.test", null, "u1")],
    ["changePassword", (r) => r.changePassword("old", "new", "u1")],
    ["addFCMToken", (r) => r.addFCMToken("push", "u1")],
    ["fetchHealthTips", (r) => r.fetchHealthTips()],
    ["endUrgentCall", (r) => r.endUrgentCall("r1")],
    ["cancelUrgentCall", (r) => r.cancelUrgentCall("r1")],
    ["initPhoneVerification", (r) => r.initPhoneVerification("u1")],
    ["initEmailVerification", (r) => r.initEmailVerification("a@x.test")],
    ["completePhoneVerification", (r) => r.completePhoneVerification("u1", "1")],
    ["completeEmailVerification", (r) => r.completeEmailVerification("u1", "1")],
  ])("%s fails with the token failure and sends nothing", async (_, operation) => {
    const { transport, repo } = setup();
    await expect(operation(repo)).rejects.toBeInstanceOf(TokenNotFoundException);
    // The rejection alone would not prove the order of steps; an empty request list shows that the
    // token is looked up before the network is used.
    expect(transport.requests).toHaveLength(0);
  });

  it("uploads need no token", async () => {
    const { repo, uploads } = setup();
    await expect(repo.uploadFile("/tmp/photo.jpg")).resolves.toBe("https://m//tmp/photo.jpg");
    expect(uploads).toEqual(["/tmp/photo.jpg"]);
  });
});

describe("UserRepo signed-in user", () => {
  it("starts with the placeholder, follows saves at once, and is none after clearCache", async () => {
    const { cache, repo } = setup();
    expect(repo.currentUser?.isVerified).toBe(true);
    const ada = UserDTO.fromMap({ _id: "u1", first_name: "Ada" });
    repo.saveUser(ada);
    // Checked without awaiting anything: saveUser sets the field before the write to storage has
    // finished, and keeps the very object it was given.
    expect(repo.currentUser).toBe(ada);
    await cache.saveToken("t");
    // Compares the id and not the object, since getUser replaces currentUser with whatever the
    // cache returns.
    expect((await repo.getUser()).id).toBe("u1");
    repo.clearCache();
    // clearCache returns no promise, so the user must already be gone when the call returns.
    expect(repo.currentUser).toBeNull();
  });

  it("a failed getUser leaves currentUser as it was", async () => {
    const { repo } = setup();
    const before = repo.currentUser;
    await expect(repo.getUser()).rejects.toBeDefined();
    // toBe compares identity, so even an equal replacement of the placeholder would fail here.
    expect(repo.currentUser).toBe(before);
  });

  it("a changed password replaces the one in the saved log-in", async () => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("t");
    // saveCred gives nothing to await; the read on the next line shows that a lookup made straight
    // afterwards already sees the save.
    repo.saveCred(new LoginCredentials("ada@x.test", "old-pw"));
    expect((await repo.getCred())?.password).toBe("old-pw");
    transport.reply(200, { status: 200, message: "Password changed" });
    await repo.changePassword("old-pw", "new-pw", "u1");
    await expect(repo.getCred()).resolves.toEqual(new LoginCredentials("ada@x.test", "new-pw"));
  });

  it("a changed e-mail replaces the one in the saved log-in, keeping its password", async () => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("t");
    repo.saveCred(new LoginCredentials("ada@x.test", "pw-1"));
    transport.reply(200, { status: 200, message: "Email changed" });
    await repo.changeEmail("ada.obi@x.test", null, "u1");
    await expect(repo.getCred()).resolves.toEqual(new LoginCredentials("ada.obi@x.test", "pw-1"));
  });

  it("a refused e-mail change keeps the saved log-in", async () => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("t");
    repo.saveCred(new LoginCredentials("ada@x.test", "pw-1"));
    transport.reply(409, { status: 409, message: "Email already exists" });
    // toEqual on an error compares its message, so this also pins that the server's own text
    // reaches the caller.
    await expect(repo.changeEmail("taken@x.test", null, "u1")).rejects.toEqual(
      new GeneralException("Email already exists"),
    );
    expect((await repo.getCred())?.email).toBe("ada@x.test");
  });

  it("a refused password change keeps the saved log-in", async () => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("t");
    repo.saveCred(new LoginCredentials("ada@x.test", "old-pw"));
    // HTTP 200 with a status of 400 in the body: the refusal shows only in the body, so a check of
    // the HTTP code alone would let it through and overwrite the saved password.
    transport.reply(200, { status: 400, message: "Current password is wrong" });
    await expect(repo.changePassword("bad", "new-pw", "u1")).rejects.toEqual(
      new GeneralException("Current password is wrong"),
    );
    expect((await repo.getCred())?.password).toBe("old-pw");
  });
});

describe("UserService picture by link", () => {
  // The first row has both texts and the nested one wins over "Failed"; the second has no data, so
  // the outer message is used.
  test.each([
    [
      { success: false, data: { message: "Picture too large" }, message: "Failed" },
      "Picture too large",
    ],
    [{ success: false, message: "Failed" }, "Failed"],
  ])("a refusal reads %j as %s", async (reply, text) => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("t");
    transport.reply(200, reply);
    await expect(repo.changeProfilePictureFromUrl(false, "https://m/p", "u1")).rejects.toEqual(
      new GeneralException(text),
    );
  });

  it("names the picture after the user", async () => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("t");
    transport.reply(200, { success: true });
    await repo.changeProfilePictureFromUrl(true, "https://m/p", "d1");
    // toEqual covers the whole body, so a patient_id sent beside doctor_id would fail the test.
    expect(transport.lastBody()).toEqual({
      name: "profile_image_d1",
      picture_url: "https://m/p",
      doctor_id: "d1",
    });
  });
});
