import { fakeHttp } from "@test/support/fake_transport";
import { ManualClock } from "@test/support/manual_clock";
import { TokenNotFoundException } from "@/model/exceptions/cache_exceptions";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { ReferralServiceImpl } from "@/data/remote/referral/service/referral_service";
import { ReferralRepoImpl } from "./referral_repo";

async function setup(withToken = true) {
  const { transport, http } = fakeHttp();
  const cache = new LocalCacheImpl(
    new MemoryKeyValueStore(),
    new MemoryKeyValueStore(),
    new ManualClock(),
  );
  // Saved before the repository is handed out, so its first call already finds a token;
  // `setup(false)` leaves the cache without one.
  if (withToken) await cache.saveToken("t");
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, repo: new ReferralRepoImpl(cache, new ReferralServiceImpl(http)) };
}

/**
 * A successful reply whose link is derived from the code, so two codes give replies that can be
 * told apart.
 */
const link = (code: string) => ({
  success: true,
  referral_code: code,
  referral_link: `https://t/signup?ref=${code}`,
});

afterEach(() => jest.restoreAllMocks());

describe("ReferralRepo link", () => {
  it("asks once per user and keeps the link", async () => {
    const { transport, repo } = await setup();
    transport.reply(200, link("ADA1"));
    const first = await repo.getReferralLink("p1", "patient");
    // `toBe` asks for the very same object, not merely an equal one.
    expect(await repo.getReferralLink("p1", "patient")).toBe(first);
    expect(transport.requests).toHaveLength(1);
  });

  it("does not hand one user's link to the next", async () => {
    const { transport, repo } = await setup();
    transport.reply(200, link("ADA1")).reply(200, link("CHI2"));
    await repo.getReferralLink("p1", "patient");
    // "CHI2" comes only from the second reply, so getting it proves a second request was made.
    expect((await repo.getReferralLink("d1", "doctor")).referralCode).toBe("CHI2");
  });

  it("forgets the link when cleared, and keeps nothing after a failure", async () => {
    const { transport, repo } = await setup();
    // One reply each for the failed call, the retry and the call after `clear`; a kept failure or
    // a kept link would lower the count of three.
    transport
      .reply(200, { success: false, message: "Try later" })
      .reply(200, link("ADA1"))
      .reply(200, link("ADA1"));
    await expect(repo.getReferralLink("p1", "patient")).rejects.toThrow("Try later");
    await repo.getReferralLink("p1", "patient");
    repo.clear();
    await repo.getReferralLink("p1", "patient");
    expect(transport.requests).toHaveLength(3);
  });

  test.each([
    ["getReferralLink", (r: ReferralRepoImpl) => r.getReferralLink("p1", "patient")],
    ["getReferralWallet", (r: ReferralRepoImpl) => r.getReferralWallet("p1", "patient")],
    ["fetchReferees", (r: ReferralRepoImpl) => r.fetchReferees("p1", "patient")],
  ])("%s without a token sends nothing", async (_, operation) => {
    const { transport, repo } = await setup(false);
    await expect(operation(repo)).rejects.toBeInstanceOf(TokenNotFoundException);
    // The missing token must stop the call before the transport is reached.
    expect(transport.requests).toHaveLength(0);
  });
});
