/*
 * Reads one review from JSON: the reviewer from the record under "patient_id", then the ratings,
 * comments, id, title and body.
 */
import {
  type JsonMap,
  type JsonValue,
  type Received,
  list,
  received,
  requiredRecord,
} from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";

/** A patient's review of a doctor. */
export class Review {
  /**
   * Both ratings are typed as any JSON value, so check the kind before doing arithmetic with them.
   */
  rateUp: JsonValue = null;
  rateDown: JsonValue = null;
  /** The comments' ids or objects; the screens only count them. */
  comments: JsonValue[] | null = null;
  id: Received<string> = null;
  reviewTitle: Received<string> = null;
  reviewBody: Received<string> = null;

  /**
   * The reviewer is a constructor argument because, unlike the other fields, it has no null state;
   * `fromMap` must read it before a review can exist.
   */
  constructor(public reviewer: UserDTO) {}

  static fromMap(map: JsonMap): Review {
    const review = new Review(requiredRecord(map, "patient_id", UserDTO.fromMap));
    review.rateUp = received(map, "rate_up");
    review.rateDown = received(map, "rate_down");
    review.comments = list(map, "comments");
    review.id = received(map, "_id");
    review.reviewTitle = received(map, "review_title");
    review.reviewBody = received(map, "review_body");
    return review;
  }
}
