/*
 * Checks the wording and the counters derived from a review, using reviews parsed from
 * server-shaped maps rather than built by hand. Parsing is therefore part of what is tested:
 * missing fields and fields of the wrong type go through `fromMap` before the text helpers see
 * them. The tables pair such input with the fallback text or the zero count it must produce.
 */
import { Review } from "@/model/dto/review/review";
import type { JsonMap } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { reviewBody, reviewCounters, reviewPageTitle, reviewTitle } from "./review_texts";

/**
 * The given fields are spread last, so a case could replace the default patient, whose first name
 * the page title test relies on.
 */
const review = (fields: JsonMap) =>
  Review.fromMap({ patient_id: { _id: "p1", first_name: "Ada" }, ...fields });

describe("review texts", () => {
  it.each<[string, JsonMap, string, string]>([
    ["written", { review_title: "Kind", review_body: "Listened" }, "Kind", "Listened"],
    [
      'the word "null"',
      { review_title: "null", review_body: "null" },
      "review",
      "No written review.",
    ],
    ["absent", {}, "review", "No written review."],
    ["empty", { review_title: "", review_body: "" }, "review", "No written review."],
    ["not a text", { review_title: 4, review_body: false }, "review", "No written review."],
  ])("a title and body %s", (_, fields, title, body) => {
    // Title and body are compared as a pair, so a failing row shows both results at once.
    expect([reviewTitle(review(fields)), reviewBody(review(fields))]).toEqual([title, body]);
  });

  it("titles the page with the reviewer's first name", () => {
    expect(reviewPageTitle(review({}))).toBe("Ada's Review");
  });
});

describe("review counters", () => {
  const grey = AppColors.grey;
  const brand = AppColors.primary;

  // Each row expects count and colour together: a 0 goes with grey, anything above it with the
  // brand colour.
  it.each<[string, JsonMap, [number, string][]]>([
    [
      "no up votes, three down, no comments",
      { rate_up: 0, rate_down: 3, comments: [] },
      [
        [0, grey],
        [3, brand],
        [0, grey],
      ],
    ],
    [
      "comments counted by their entries",
      { rate_up: 2, rate_down: 0, comments: ["c1", "c2"] },
      [
        [2, brand],
        [0, grey],
        [2, brand],
      ],
    ],
    [
      "counters the reply lacks count 0",
      {},
      [
        [0, grey],
        [0, grey],
        [0, grey],
      ],
    ],
    [
      "counters that are not numbers count 0",
      { rate_up: "5", rate_down: null },
      [
        [0, grey],
        [0, grey],
        [0, grey],
      ],
    ],
  ])("%s", (_, fields, expected) => {
    const counters = reviewCounters(review(fields));
    // The order is part of the contract, since the expected pairs below are matched by position.
    expect(counters.map((counter) => counter.kind)).toEqual(["up", "down", "comments"]);
    expect(counters.map(({ count, colour }) => [count, colour])).toEqual(expected);
  });
});
