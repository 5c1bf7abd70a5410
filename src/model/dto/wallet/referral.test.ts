/*
 * Checks how the referral-link reply and the referee list are read. Each group pairs accepted
 * replies, including sparse ones, with malformed ones that must throw.
 */
import type { JsonMap } from "@/model/extension/json";
import { RefereeDTO } from "./referee_dto";
import { ReferralLink } from "./referral_link";

describe("ReferralLink", () => {
  it("reads the link to share, with or without the link service's part", () => {
    const reply = ReferralLink.fromJson({
      success: true,
      status: 200,
      referral_code: "ADA12",
      referral_link: "https://tavora.health/r/ADA12",
      dynamic_referral_link: { shortLink: "https://t.av/x", previewLink: "https://t.av/x?d=1" },
    });
    // The link to share comes from the top-level referral_link, not from the nested shortLink.
    expect(reply.referralLink).toBe("https://tavora.health/r/ADA12");
    expect(reply.dynamicReferralLink).not.toBeNull();
    // An empty reply is accepted, and its missing nested part reads as null.
    expect(ReferralLink.fromJson({}).dynamicReferralLink).toBeNull();
  });

  // The last row shows that the nested object is checked as well, although its links are not kept.
  test.each<[string, JsonMap]>([
    ["status as a text", { status: "200" }],
    ["referral_link as a number", { referral_link: 5 }],
    ["dynamic_referral_link as a text", { dynamic_referral_link: "https://t.av/x" }],
    ["a shortLink that is a number", { dynamic_referral_link: { shortLink: 1 } }],
  ])("refuses %s", (_, map) => {
    // Matching the message ties the failure to the kind checks; an unrelated TypeError would not
    // pass.
    expect(() => ReferralLink.fromJson(map)).toThrow(/should be/);
  });
});

describe("RefereeDTO", () => {
  // Callers can tell a reply that carried no list from one that listed nobody.
  it("without referres gives a null list, not an empty one", () => {
    expect(RefereeDTO.fromJson({ success: true, status: 200 }).referres).toBeNull();
  });

  // The second entry has just an id, which shows that a referee without a user summary is still
  // accepted.
  it("reads each referee with the user summary", () => {
    const reply = RefereeDTO.fromJson({
      referres: [
        {
          _id: "rf1",
          has_referee_paid: true,
          user_type: "patient",
          user: { _id: "u2", first_name: "Tobi", last_name: "Ade", is_verified: true },
        },
        { _id: "rf2" },
      ],
    });
    expect(reply.referres?.[0]).toMatchObject({ hasRefereePaid: true, userType: "patient" });
    expect(reply.referres?.[0]?.user).toMatchObject({ id: "u2", firstName: "Tobi" });
    expect(reply.referres?.[1]?.user).toBeNull();
  });

  // The faulty value sits at different depths: in the reply, in the list, and inside a referee.
  // is_referral_paid is refused as a number even though Referee does not store it.
  test.each<[string, JsonMap]>([
    ["referres holding a text", { referres: ["rf1"] }],
    ["a referee whose has_referee_paid is a text", { referres: [{ has_referee_paid: "yes" }] }],
    ["a referee whose user is a text", { referres: [{ user: "u2" }] }],
    ["a referee whose is_referral_paid is a number", { referres: [{ is_referral_paid: 0 }] }],
    ["a reply whose success is a text", { success: "true" }],
  ])("refuses %s", (_, map) => {
    expect(() => RefereeDTO.fromJson(map)).toThrow(/should be/);
  });
});
