/*
 * Checks the pure decisions behind the dashboard's banners: which verification banners a profile
 * asks for, when the subscription banner shows, and which refund is announced. Each table row
 * pairs a stream state with the answer expected for it, so loading, failure and data are covered
 * side by side. The small builders make profiles and refunds through the DTOs' own parsing, from
 * the keys the backend uses. The refund cases pass in the time themselves, because the function
 * under test takes it as an argument.
 */
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Refund } from "@/model/dto/wallet/refund";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { StreamState } from "@/utils/replay_stream";
import {
  refundToAnnounce,
  showsSubscriptionBanner,
  verificationBanners,
} from "./dashboard_banners";

/**
 * The row's map is spread last, so it can add to or override the two base keys. The cast switches
 * off type checking of the keys, so a misspelt one shows up only as a wrong result.
 */
const profile = (map: Record<string, unknown>): StreamState<UserDTO> => ({
  kind: "data",
  value: UserDTO.fromMap({ _id: "p1", user_type: "patient", ...map } as never),
});

describe("verification banners", () => {
  // Order matters in the expected arrays, since toEqual compares them position by position: phone,
  // email, then profile. A missing flag counts as unverified, as an explicit false does.
  it.each<[string, StreamState<UserDTO>, string[]]>([
    ["no profile yet", { kind: "empty" }, []],
    ["a failed profile", { kind: "error", error: new Error("x") }, []],
    [
      "nothing verified and no state",
      profile({ is_phone_verified: false, is_email_verified: false, patient_profile: {} }),
      ["phone", "email", "profile"],
    ],
    ["flags missing and no patient profile", profile({}), ["phone", "email", "profile"]],
    [
      "an empty state",
      profile({ is_phone_verified: true, is_email_verified: true, patient_profile: { state: "" } }),
      ["profile"],
    ],
    [
      "a blank state counts as content",
      profile({
        is_phone_verified: true,
        is_email_verified: true,
        patient_profile: { state: " " },
      }),
      [],
    ],
    [
      "a state with every other field empty",
      profile({
        is_phone_verified: true,
        is_email_verified: false,
        patient_profile: { state: "Lagos", address: "", city: "" },
      }),
      ["email"],
    ],
  ])("%s", (_, state, expected) => {
    expect(verificationBanners(state)).toEqual(expected);
  });
});

describe("subscription banner", () => {
  // The match is by text contained in the error, not by its type: both shown failures hold "active
  // subscription", while "Network down" does not.
  it.each<[string, StreamState<ActiveSubscription>, boolean]>([
    ["loading", { kind: "empty" }, false],
    ["a subscription", { kind: "data", value: new ActiveSubscription() }, false],
    [
      "no subscription",
      { kind: "error", error: new GeneralException("You have no active subscription") },
      true,
    ],
    ["an expired one", { kind: "error", error: new GeneralException("active subscription") }, true],
    ["another failure", { kind: "error", error: new GeneralException("Network down") }, false],
  ])("%s", (_, state, shown) => {
    expect(showsSubscriptionBanner(state)).toBe(shown);
  });
});

describe("refund banner", () => {
  // A fixed clock keeps the age of each refund the same whatever day the tests run.
  const NOW = Date.parse("2026-03-20T12:00:00.000Z");
  const DAY = 24 * 60 * 60 * 1000;
  // An undefined date leaves the createdAt key out altogether, which is how the "no date" row gets
  // a refund without one.
  const refund = (createdAt: string | undefined, message = "Cancelled booking") =>
    Refund.fromJson({ _id: "r1", message, ...(createdAt === undefined ? {} : { createdAt }) });
  const list = (...refunds: Refund[]): StreamState<Refund[]> => ({ kind: "data", value: refunds });

  // The limit is inclusive: an age of exactly 7 * DAY, 604,800,000 ms, still shows, and one
  // millisecond more does not. From 28 February to 20 March is 20 days, yet subtracting the days
  // of the month gives 20 - 28 = -8, which would wrongly pass a "seven or less" test.
  it.each<[string, StreamState<Refund[]>, boolean, string | null]>([
    ["nothing yet", { kind: "empty" }, false, null],
    ["a failure", { kind: "error", error: new Error("x") }, false, null],
    ["an empty list", list(), false, null],
    ["a refund of today", list(refund(new Date(NOW - DAY / 2).toISOString())), false, "r1"],
    ["seven days old", list(refund(new Date(NOW - 7 * DAY).toISOString())), false, "r1"],
    ["older than seven days", list(refund(new Date(NOW - 7 * DAY - 1).toISOString())), false, null],
    // Month ends do not matter: the age is measured in time, not in days of the month.
    ["across a month end", list(refund("2026-02-28T12:00:00.000Z")), false, null],
    ["an unreadable date", list(refund("last week")), false, null],
    ["no date", list(refund(undefined)), false, null],
    ["closed by the patient", list(refund(new Date(NOW).toISOString())), true, null],
  ])("%s", (_, state, hidden, shownId) => {
    expect(refundToAnnounce(state, hidden, NOW)?.id ?? null).toBe(shownId);
  });

  it("announces only the first refund the backend sent", () => {
    // Both refunds share the id "r1", so the message tells them apart. With the old one first the
    // answer is null, as the function does not search on for a recent one.
    const old = refund("2025-01-01T00:00:00.000Z", "old");
    const recent = refund(new Date(NOW).toISOString(), "recent");
    expect(refundToAnnounce(list(old, recent), false, NOW)).toBeNull();
    expect(refundToAnnounce(list(recent, old), false, NOW)?.message).toBe("recent");
  });
});
