import type { HealthTip } from "@/model/dto/health_tip_dto";
import type { Refund } from "@/model/dto/wallet/refund";

export const REFUND_TITLE = "Your refund is on the way to you";

/** What a row of either tab shows, and what its tap hands to the detail page. */
export interface NotificationRow {
  key: string;
  isRefund: boolean;
  title: string;
  message: string;
}

/** A refund's amount is shown nowhere: only its message. */
export function refundRow(refund: Refund, index: number): NotificationRow {
  return {
    key: refund.id ?? `refund-${index}`,
    isRefund: true,
    title: REFUND_TITLE,
    message: refund.message ?? "",
  };
}

/** A tip without a title is still named, so its row and page do not start blank. */
export function healthTipRow(tip: HealthTip, index: number): NotificationRow {
  const title = tip.title?.trim() ?? "";
  return {
    key: tip.id ?? `health-tip-${index}`,
    isRefund: false,
    title: title === "" ? "Health tip" : title,
    message: tip.message ?? "",
  };
}
