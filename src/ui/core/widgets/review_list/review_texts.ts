import type { Review } from "@/model/dto/review/review";
import type { JsonValue } from "@/model/extension/json";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";

/** A text the reviewer left out: absent, empty, or the word "null" a client once sent. */
function written(value: JsonValue): string | null {
  const text = textOf(value);
  return text === null || text === "" || text === "null" ? null : text;
}

/** The title shown for a review: "review" when it has none. */
export function reviewTitle(review: Review): string {
  return written(review.reviewTitle) ?? "review";
}

export function reviewBody(review: Review): string {
  return written(review.reviewBody) ?? "No written review.";
}

/** The detail page's title: the reviewer's first name, then "'s Review". */
export function reviewPageTitle(review: Review): string {
  return `${textOf(review.reviewer.firstName) ?? ""}'s Review`;
}

export type CounterKind = "up" | "down" | "comments";

export interface ReviewCounter {
  kind: CounterKind;
  count: number;
  /** Grey at 0, the brand colour otherwise. */
  colour: string;
}

/** A counter the reply lacks, or sends as anything but a number, counts 0. */
function countOf(value: JsonValue): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The three counters under a review's title: up votes, down votes and comments. */
export function reviewCounters(review: Review): ReviewCounter[] {
  const counts: [CounterKind, number][] = [
    ["up", countOf(review.rateUp)],
    ["down", countOf(review.rateDown)],
    ["comments", review.comments?.length ?? 0],
  ];
  return counts.map(([kind, count]) => ({
    kind,
    count,
    colour: count === 0 ? AppColors.grey : AppColors.primary,
  }));
}
