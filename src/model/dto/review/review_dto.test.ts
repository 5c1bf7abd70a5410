/*
 * Checks how review and comment replies become objects, and which reply shapes are refused.
 * Well-formed maps go through the static fromMap readers and the resulting fields are compared.
 * Malformed ones must throw an error whose text contains "should be". One patient record serves
 * both as a review's reviewer and as a comment's author.
 */
import type { JsonMap, JsonValue } from "@/model/extension/json";
import { Comment } from "./comment";
import { CommentDTO } from "./comment_dto";
import { Review } from "./review";
import { ReviewDTO } from "./review_dto";

const patient: JsonMap = { _id: "u-pat", first_name: "Ada", last_name: "Obi" };

describe("Review", () => {
  it("reads the reviewer from patient_id", () => {
    const review = Review.fromMap({
      _id: "r1",
      patient_id: patient,
      rate_up: 3,
      rate_down: 1,
      comments: ["c1", "c2"],
      review_title: "Kind",
      review_body: "Listened well",
    });
    expect(review.reviewer.fullName).toBe("Ada Obi");
    expect(review.id).toBe("r1");
    expect(review.comments).toHaveLength(2);
  });

  // The reviewer must be an object, so an absent key, a null and a bare id text all throw. The
  // last row supplies a valid patient, which leaves the number under comments as the only cause of
  // its failure.
  test.each<[string, JsonMap]>([
    ["without patient_id", {}],
    ["with patient_id null", { patient_id: null }],
    ["with patient_id as a text", { patient_id: "u-pat" }],
    ["with comments as a number", { patient_id: patient, comments: 2 }],
  ])("refuses a review %s", (_, map) => {
    expect(() => Review.fromMap(map)).toThrow(/should be/);
  });
});

describe("ReviewDTO", () => {
  it("a reply without message or reviews carries the fall-back text and an empty list", () => {
    expect(ReviewDTO.fromMap({ success: true })).toEqual(
      expect.objectContaining({ message: "An Error Occurred", reviews: [] }),
    );
  });

  // The third row fails one level down: the review has an id but no patient_id, and that single
  // bad element makes the whole reply throw.
  test.each<[string, JsonMap]>([
    ["success as a text", { success: "true" }],
    ["reviews holding a text", { reviews: ["r1"] }],
    ["a review without its reviewer", { reviews: [{ _id: "r1" }] }],
  ])("refuses %s", (_, map) => {
    expect(() => ReviewDTO.fromMap(map)).toThrow(/should be/);
  });
});

describe("Comment and CommentDTO", () => {
  // This text differs from the review reply's "An Error Occurred" by one letter's case, and toBe
  // compares it exactly.
  it("a comments reply without message carries the lower-case fall-back text", () => {
    const reply = CommentDTO.fromMap({ success: true });
    expect(reply.message).toBe("An error Occurred");
    expect(reply.comments).toEqual([]);
  });

  it("reads the author and the comment's text", () => {
    const comment = Comment.fromMap({
      _id: "c1",
      patient_id: patient,
      comment_title: "Agreed",
      comment_body: "not kept",
    });
    expect([comment.id, comment.author.id, comment.commentTitle]).toEqual([
      "c1",
      "u-pat",
      "Agreed",
    ]);
  });

  // Each element is wrapped in a one-item list, so the error has to travel from the element's
  // reader up through CommentDTO.
  test.each<[string, JsonValue]>([
    ["without patient_id", { _id: "c1" }],
    ["with comments as a text", { patient_id: patient, comments: "none" }],
    ["that is a text", "c1"],
  ])("refuses a comment %s", (_, element) => {
    expect(() => CommentDTO.fromMap({ comments: [element] })).toThrow(/should be/);
  });
});
