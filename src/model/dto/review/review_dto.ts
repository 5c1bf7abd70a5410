/*
 * Reads a reviews reply, turning each listed record into a Review and filling in defaults for an
 * absent list or message.
 */
import {
  type JsonMap,
  type Received,
  checkKinds,
  flag,
  received,
  recordList,
} from "@/model/extension/json";
import { Review } from "./review";

/** The reply listing a doctor's reviews. */
export class ReviewDTO {
  reviews: Review[] = [];
  message: Received<string> = null;

  static fromMap(map: JsonMap): ReviewDTO {
    // Checked but not stored: success sent as the text "true" throws before a review is read.
    checkKinds(map, { success: flag });
    const reply = new ReviewDTO();
    reply.reviews = recordList(map, "reviews", Review.fromMap) ?? [];
    reply.message = received(map, "message") ?? "An Error Occurred";
    return reply;
  }
}
