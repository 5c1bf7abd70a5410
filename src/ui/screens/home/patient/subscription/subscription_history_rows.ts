import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { planFigures } from "./current_subscription_rules";

/** A plan the patient bought, or one bought for them by someone else (a family plan's holder). */
export type SubscriptionHistoryRow =
  | { kind: "purchase"; key: string; date: string; price: string; planName: string }
  | { kind: "boughtForPatient"; key: string; type: string; expires: string };

/** Month name, day and year, as "March 5, 2021". */
const PURCHASE_DATE = "MMMM d, yyyy";

function dateText(text: string | null, pattern: string | null, clock: Clock): string {
  return text === null ? "" : DateHelper.getFormatedDateFromString(text, { pattern }, clock);
}

/** One row per entry, in the order received; an entry without a buyer is someone else's. */
export function subscriptionHistoryRows(
  entries: readonly ActiveSubscription[],
  userId: string | null,
  clock: Clock = systemClock,
): SubscriptionHistoryRow[] {
  return entries.map((entry, index) => {
    const key = `${textOf(entry.id) ?? "entry"}-${index}`;
    if (userId !== null && userId !== "" && entry.subscribedBy === userId) {
      const figures = planFigures(entry);
      return {
        kind: "purchase",
        key,
        date: dateText(textOf(entry.createdAt), PURCHASE_DATE, clock),
        price: figures.price,
        planName: figures.name,
      };
    }
    return {
      kind: "boughtForPatient",
      key,
      type: (textOf(entry.subscriptionType) ?? "").toUpperCase(),
      expires: `expires: ${dateText(textOf(entry.expiryDate), null, clock)}`,
    };
  });
}
