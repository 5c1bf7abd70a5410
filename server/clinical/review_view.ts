/*
 * Builds the response objects for reviews and for the comments on them from database rows. Both
 * views look up the writer through one shared helper, put the resulting card in patient_id in
 * place of the id, and pass stored times through isoTime.
 */
import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { ReviewCommentRow, ReviewRow } from "../db/review_repo";
import { publicCard } from "../users/user_cards";

// Reviews are public to every signed-in user: a reviewer is shown by name and picture only.

function reviewer(ctx: ServerContext, patientId: string): Record<string, unknown> | null {
  const user = ctx.repos.users.findById(patientId);
  // An id that finds no user gives null, so the review or comment still shows, without its writer.
  return user ? publicCard(user) : null;
}

/**
 * The comments list holds ids only, from one listComments call per review.
 */
export function reviewView(ctx: ServerContext, row: ReviewRow): Record<string, unknown> {
  return {
    _id: row.id,
    appointment_id: row.appointment_id,
    doctor_id: row.doctor_id,
    patient_id: reviewer(ctx, row.patient_id),
    review_title: row.review_title,
    review_body: row.review_body,
    rate_up: row.rate_up,
    rate_down: row.rate_down,
    comments: ctx.repos.reviews.listComments(row.id).map((comment) => comment.id),
    createdAt: isoTime(row.created_at),
    updatedAt: isoTime(row.updated_at),
  };
}

export function commentView(ctx: ServerContext, row: ReviewCommentRow): Record<string, unknown> {
  return {
    _id: row.id,
    review_id: row.review_id,
    patient_id: reviewer(ctx, row.patient_id),
    comment_title: row.comment_title,
    comment_body: row.comment_body,
    comments: [],
    createdAt: isoTime(row.created_at),
  };
}
