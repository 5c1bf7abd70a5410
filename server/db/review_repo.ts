/*
 * Stores patients' reviews of doctors, the comments on those reviews, and star ratings. Reviews
 * and comments get an id here and are read back after the insert, while a star rating is
 * identified by its doctor and patient. The star summary is computed from the stored ratings on
 * each call, so there is no running total to keep in step.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface ReviewRow {
  seq: number;
  id: string;
  appointment_id: string;
  doctor_id: string;
  patient_id: string;
  review_title: string;
  review_body: string;
  /**
   * Totals written by `setVotes`; the insert leaves them to the schema's default.
   */
  rate_up: number;
  rate_down: number;
  created_at: number;
  updated_at: number;
}

export interface ReviewCommentRow {
  id: string;
  review_id: string;
  patient_id: string;
  comment_title: string;
  comment_body: string;
  created_at: number;
}

export interface NewReview {
  appointmentId: string;
  doctorId: string;
  patientId: string;
  reviewTitle: string;
  reviewBody: string;
}

export interface NewReviewComment {
  reviewId: string;
  patientId: string;
  commentTitle: string;
  commentBody: string;
}

/**
 * `totalVotes` is the sum of the stars and `totalVoters` the number of patients who gave them.
 */
export interface StarSummary {
  /** Mean of the patients' stars, 0 without any. */
  average: number;
  totalVotes: number;
  totalVoters: number;
}

export interface ReviewRepo {
  insert(review: NewReview, now: number): ReviewRow;
  findById(id: string): ReviewRow | undefined;
  /**
   * Returns at most one review, and undefined when the appointment has none.
   */
  findByAppointment(appointmentId: string): ReviewRow | undefined;
  /** A doctor's reviews, newest first. */
  listForDoctor(doctorId: string): ReviewRow[];
  /**
   * Replaces both totals and does not add to them. To count one more vote up on 3 up and 1 down,
   * the caller passes 4 and 1.
   */
  setVotes(id: string, rateUp: number, rateDown: number, now: number): void;
  insertComment(comment: NewReviewComment, now: number): ReviewCommentRow;
  /** A review's comments, oldest first. */
  listComments(reviewId: string): ReviewCommentRow[];
  /** One star rating per patient and doctor; a new one replaces the patient's earlier one. */
  setStars(doctorId: string, patientId: string, stars: number, now: number): void;
  stars(doctorId: string): StarSummary;
}

export function createReviewRepo(db: Database): ReviewRepo {
  const insertRow = db.prepare(
    `INSERT INTO reviews (id, appointment_id, doctor_id, patient_id, review_title, review_body,
       created_at, updated_at)
     VALUES (@id, @appointmentId, @doctorId, @patientId, @reviewTitle, @reviewBody, @now, @now)`,
  );
  const byId = db.prepare<[string], ReviewRow>("SELECT * FROM reviews WHERE id = ?");
  const byAppointment = db.prepare<[string], ReviewRow>(
    "SELECT * FROM reviews WHERE appointment_id = ?",
  );
  // `seq` alone sets the order, so editing the votes, which moves `updated_at`, does not shift a
  // review.
  const forDoctor = db.prepare<[string], ReviewRow>(
    "SELECT * FROM reviews WHERE doctor_id = ? ORDER BY seq DESC",
  );
  const votes = db.prepare(
    "UPDATE reviews SET rate_up = ?, rate_down = ?, updated_at = ? WHERE id = ?",
  );
  const insertCommentRow = db.prepare(
    `INSERT INTO review_comments (id, review_id, patient_id, comment_title, comment_body,
       created_at)
     VALUES (@id, @reviewId, @patientId, @commentTitle, @commentBody, @now)`,
  );
  // Lists its columns to keep `seq` out of `ReviewCommentRow`; the list query below does the same
  // but sorts by it.
  const commentById = db.prepare<[string], ReviewCommentRow>(
    `SELECT id, review_id, patient_id, comment_title, comment_body, created_at
     FROM review_comments WHERE id = ?`,
  );
  const comments = db.prepare<[string], ReviewCommentRow>(
    `SELECT id, review_id, patient_id, comment_title, comment_body, created_at
     FROM review_comments WHERE review_id = ? ORDER BY seq`,
  );
  // Relies on a unique key over doctor and patient. When a patient changes 2 stars to 5, the sum
  // grows by 3 and the number of voters stays the same.
  const upsertStars = db.prepare(
    `INSERT INTO doctor_stars (doctor_id, patient_id, star_count, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(doctor_id, patient_id)
     DO UPDATE SET star_count = excluded.star_count, updated_at = excluded.updated_at`,
  );
  // SUM over no rows is null while COUNT is 0, which is why only `votes` can be null.
  const starTotals = db.prepare<[string], { votes: number | null; voters: number }>(
    "SELECT SUM(star_count) AS votes, COUNT(*) AS voters FROM doctor_stars WHERE doctor_id = ?",
  );

  return {
    insert(review, now) {
      const id = newId();
      // The keys of `NewReview` must match the named parameters of the INSERT, so renaming a field
      // means changing the SQL as well.
      insertRow.run({ id, ...review, now });
      const row = byId.get(id);
      if (!row) throw new Error("inserted review not found");
      return row;
    },
    findById: (id) => byId.get(id),
    findByAppointment: (appointmentId) => byAppointment.get(appointmentId),
    listForDoctor: (doctorId) => forDoctor.all(doctorId),
    setVotes(id, rateUp, rateDown, now) {
      votes.run(rateUp, rateDown, now, id);
    },
    insertComment(comment, now) {
      const id = newId();
      insertCommentRow.run({ id, ...comment, now });
      // Uses the query without `seq`, so the result has the same shape as the entries of
      // `listComments`.
      const row = commentById.get(id);
      if (!row) throw new Error("inserted comment not found");
      return row;
    },
    listComments: (reviewId) => comments.all(reviewId),
    setStars(doctorId, patientId, stars, now) {
      upsertStars.run(doctorId, patientId, stars, now);
    },
    stars(doctorId) {
      const totals = starTotals.get(doctorId);
      const totalVotes = totals?.votes ?? 0;
      const totalVoters = totals?.voters ?? 0;
      // Ratings of 5, 4 and 3 give 12 votes from 3 voters and an average of 4, unrounded. Without
      // voters the division would be 0 / 0, which is NaN, so that case returns 0.
      return {
        average: totalVoters === 0 ? 0 : totalVotes / totalVoters,
        totalVotes,
        totalVoters,
      };
    },
  };
}
