/*
 * Reads the referral-link reply, checking the kind of each member on the way. A wrong kind throws,
 * while missing keys leave null, so even an empty object can be read.
 */
import { type JsonMap, flag, integer, recordWhenPresent, text } from "@/model/extension/json";
import { DynamicReferralLink } from "./dynamic_referral_link";

/** The reply with the user's referral link. */
export class ReferralLink {
  success: boolean | null = null;
  status: number | null = null;
  message: string | null = null;
  referralCode: string | null = null;
  /** The link that the user shares. */
  referralLink: string | null = null;
  dynamicReferralLink: DynamicReferralLink | null = null;

  static fromJson(map: JsonMap): ReferralLink {
    const reply = new ReferralLink();
    reply.success = flag(map, "success");
    reply.status = integer(map, "status");
    reply.message = text(map, "message");
    reply.referralCode = text(map, "referral_code");
    reply.referralLink = text(map, "referral_link");
    // The nested reader checks its links but stores none, so a non-null value tells no more than
    // that the part was sent.
    reply.dynamicReferralLink = recordWhenPresent(
      map,
      "dynamic_referral_link",
      DynamicReferralLink.fromJson,
    );
    return reply;
  }
}
