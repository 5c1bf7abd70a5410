import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { flagOf } from "@/model/extension/json";

/** One entry of the sheet's drop-down: what it shows and the months it buys. */
export class PurchaseDuration {
  constructor(
    readonly label: string,
    readonly months: number,
  ) {}

  /** The drop-down offers each entry by its text. */
  toString(): string {
    return this.label;
  }
}

const NEW_PURCHASE: readonly PurchaseDuration[] = [
  new PurchaseDuration("Monthly (1 Month)", 1),
  new PurchaseDuration("Quarterly (3 Months)", 3),
  new PurchaseDuration("Bi-Annually (6 Months)", 6),
  new PurchaseDuration("Annually (12 Months)", 12),
];

const EXTENSION: readonly PurchaseDuration[] = Array.from(
  { length: 12 },
  (_, index) => new PurchaseDuration(String(index + 1), index + 1),
);

/** A promotional plan runs for six months at most; an extension adds 1 to 12 months. */
export function durationChoices(
  plan: SubscriptionDTO,
  isExtension: boolean,
): readonly PurchaseDuration[] {
  if (isExtension) return EXTENSION;
  return flagOf(plan.isPromo) ? NEW_PURCHASE.slice(0, 3) : NEW_PURCHASE;
}
