import { type JsonMap, checkKinds, text } from "@/model/extension/json";

/** The link service's part of the referral-link reply; nothing of it is kept. */
export class DynamicReferralLink {
  static fromJson(map: JsonMap): DynamicReferralLink {
    checkKinds(map, { shortLink: text, previewLink: text });
    return new DynamicReferralLink();
  }
}
