/*
 * Runs the referral view model over fakes that write repository and navigation calls into one
 * ordered list, so a test can check what was requested, for whom, and that nothing else was.
 * Fetches start without being awaited, so tests flush before they read the streams.
 */
import { User } from "@/model/dto/doctor/user";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Referee } from "@/model/dto/wallet/referee";
import { RefereeDTO } from "@/model/dto/wallet/referee_dto";
import { ReferralLink } from "@/model/dto/wallet/referral_link";
import { FakeShareSheet } from "@/platform/share_sheet/fake_share_sheet";
import { flush } from "@test/support/flush";
import { ReferralViewModel, SHARE_SUBJECT } from "./referral_view_model";

function setUp(
  signedIn: UserDTO = Object.assign(new UserDTO(), { id: "p1", userType: "patient" }),
) {
  const calls: string[] = [];
  // The list is stored under `referres`, spelled exactly so. `Object.assign` accepts any property
  // name, so a respelling would not be reported here.
  const referees = Object.assign(new RefereeDTO(), {
    referres: [Object.assign(new Referee(), { userType: "patient", user: new User() })],
  });
  const shareSheet = new FakeShareSheet();
  const vm = new ReferralViewModel({
    userRepo: { getUser: () => Promise.resolve(signedIn) },
    referralRepo: {
      getReferralLink: (id, type) => {
        // Logged with the role before the id, although the arguments come the other way round: id
        // "d9" and type "doctor" give "link doctor/d9".
        calls.push(`link ${type}/${id}`);
        return Promise.resolve(
          Object.assign(new ReferralLink(), { referralLink: "https://x/signup?ref=A" }),
        );
      },
      fetchReferees: (id, type) => {
        calls.push(`referees ${type}/${id}`);
        return Promise.resolve(referees);
      },
      // Rejects on each call and logs nothing, which is why the wallet is missing from the
      // expected calls and its stream ends in an error.
      getReferralWallet: () => Promise.reject(new Error("wallet not created")),
    },
    navigation: {
      toReferralWalletScreen: () => {
        calls.push("wallet screen");
        return Promise.resolve();
      },
      toReferralWithdrawalScreen: (amount) => {
        calls.push(`withdrawal screen ${amount}`);
        return Promise.resolve();
      },
    },
    shareSheet,
  });
  return { vm, calls, shareSheet };
}

describe("ReferralViewModel", () => {
  it("fetches under the signed-in user's role and id and publishes each result", async () => {
    const { vm, calls } = setUp(Object.assign(new UserDTO(), { id: "d9", userType: "doctor" }));
    let notified = 0;
    // Subscribed before any fetch starts, so the count covers all three of them.
    vm.subscribe(() => (notified += 1));
    vm.getReferralLink();
    vm.fetchAllReferees();
    vm.getReferralWallet();
    await flush();
    expect(calls).toEqual(["link doctor/d9", "referees doctor/d9"]);
    expect(vm.referralLink.current.kind).toBe("data");
    expect(vm.referees.current).toMatchObject({ kind: "data", value: [{ userType: "patient" }] });
    expect(vm.referralWallet.current).toMatchObject({ kind: "error" });
    expect(notified).toBe(1);
  });

  it("fails every fetch when nobody is signed in, without a request", async () => {
    // Nobody signed in is represented by a user without an id, not by a missing user.
    const { vm, calls } = setUp(new UserDTO());
    vm.getReferralLink();
    vm.fetchAllReferees();
    await flush();
    expect(calls).toEqual([]);
    expect([vm.referralLink.current.kind, vm.referees.current.kind]).toEqual(["error", "error"]);
  });

  // The minimum itself is enough: 20000 opens the form with that balance, while 19999.99 and an
  // unknown balance are refused without navigating.
  it.each<[number | null, string, string[]]>([
    [null, "insufficient", []],
    [19999.99, "insufficient", []],
    [20000, "opened", ["withdrawal screen 20000"]],
  ])("withdraws from a balance of %s: %s", (balance, outcome, calls) => {
    const setup = setUp();
    // The outcome is returned directly and the navigation call is already logged, so no flush is
    // needed.
    expect(setup.vm.withdraw(balance)).toBe(outcome);
    expect(setup.calls).toEqual(calls);
  });

  it("shares the link with the programme's subject", async () => {
    const { vm, shareSheet } = setUp();
    await vm.shareLink("https://x/signup?ref=A");
    // Compared with the exported constant, so the subject can be reworded without changing this
    // test.
    expect(shareSheet.shared).toEqual([{ text: "https://x/signup?ref=A", subject: SHARE_SUBJECT }]);
  });
});
