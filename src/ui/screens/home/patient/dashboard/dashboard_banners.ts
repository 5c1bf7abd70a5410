import { textFormOf } from "@/data/config/error_message";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { flagOf, textOf } from "@/model/extension/json";
import type { Refund } from "@/model/dto/wallet/refund";
import { DateTime } from "@/utils/date_time";
import type { StreamState } from "@/utils/replay_stream";

/** The verification banners, in the order they stand on the dashboard. */
export type VerificationBanner = "phone" | "email" | "profile";

/** Both the no-plan failure and the view model's expired-plan failure carry this text. */
const NO_SUBSCRIPTION_TEXT = "active subscription";

/** How long a refund is announced after it was made. */
export const REFUND_BANNER_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Which verification banners a loaded profile asks for; none before it arrives. */
export function verificationBanners(profile: StreamState<UserDTO>): VerificationBanner[] {
  if (profile.kind !== "data") return [];
  const user = profile.value;
  const banners: VerificationBanner[] = [];
  if (!flagOf(user.isPhoneVerified)) banners.push("phone");
  if (!flagOf(user.isEmailVerified)) banners.push("email");
  // Blanks count as a state: only a missing or empty one asks for the profile.
  const state = textOf(user.patientProfile?.state ?? null);
  if (state === null || state.length === 0) banners.push("profile");
  return banners;
}

/** Only the two no-subscription failures show the banner; loading and other failures do not. */
export function showsSubscriptionBanner(subscription: StreamState<ActiveSubscription>): boolean {
  return (
    subscription.kind === "error" && textFormOf(subscription.error).includes(NO_SUBSCRIPTION_TEXT)
  );
}

/**
 * The refund the banner announces: the first one the backend sent, while it is at most
 * `REFUND_BANNER_DAYS` old. A refund whose date cannot be read is not announced.
 */
export function refundToAnnounce(
  refunds: StreamState<Refund[]>,
  hidden: boolean,
  nowMs: number,
): Refund | null {
  if (hidden || refunds.kind !== "data") return null;
  const refund = refunds.value[0];
  if (refund === undefined) return null;
  const created = createdAtMs(refund.createdAt);
  if (created === null) return null;
  return nowMs - created <= REFUND_BANNER_DAYS * DAY_MS ? refund : null;
}

function createdAtMs(text: string | null): number | null {
  if (text === null) return null;
  try {
    return DateTime.parseIso(text).millisecondsSinceEpoch;
  } catch {
    return null;
  }
}
