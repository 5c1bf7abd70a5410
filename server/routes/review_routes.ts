/*
 * Lets patients review completed appointments and rate doctors, and lets signed-in users read
 * reviews and their comments. Writes pass through schema checks, then role and ownership guards,
 * then the handler's own checks against stored appointments before anything is saved. Reads first
 * ask whether the doctor is visible to the caller. Reviews and stars are separate records: a
 * review belongs to one appointment, a rating to a doctor and patient pair.
 */
import type { FastifyInstance } from "fastify";
import {
  appointmentOfPatientSide,
  appointmentOr404,
  doctorOr404,
  inBody,
  isId,
  onlyPatients,
  selfId,
  visibleDoctorOr404,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import { commentView, reviewView } from "../clinical/review_view";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  LONG_TEXT_MAX,
  pathId,
  pathParams,
  SHORT_TEXT_MAX,
  text,
  whole,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";

const reviewSchema = {
  body: body({
    appointment_id: id("Appointment id"),
    patient_id: id("Patient id"),
    doctor_id: id("Doctor id"),
    review_title: text("Review title", SHORT_TEXT_MAX),
    review_body: text("Review body", LONG_TEXT_MAX),
  }),
};
/**
 * The refusal text replaces separate messages for type and range, so 0, 4.5 and "5" are all
 * answered with the same sentence.
 */
const starSchema = {
  body: body({
    doctor_id: id("Doctor id"),
    patient_id: id("Patient id"),
    star_count: {
      ...whole("Star count", 1, 5),
      refusal: "Star count must be a whole number from 1 to 5",
    },
  }),
};

export async function reviewRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { appointments, reviews } = ctx.repos;

  // One review per completed appointment, written from the patient's side.
  app.post(
    "/patient/review/create_review_with_appointment_id",
    {
      ...signedIn,
      preHandler: [
        onlyPatients,
        appointmentOfPatientSide(inBody("appointment_id", "Appointment id")),
        selfId(inBody("patient_id", "Patient id"), "reviews"),
      ],
      schema: reviewSchema,
    },
    async (request, reply) => {
      const { user, body } = request;
      // The guard has already tied this appointment to the caller; the row is loaded here because
      // the checks below need its doctor and its state.
      const appointment = appointmentOr404(ctx, body.appointment_id);
      // The guards cover the appointment and the patient but not doctor_id, so it is compared here
      // with the doctor on the appointment.
      if (body.doctor_id !== appointment.doctor_id) {
        throw new HttpError(400, "This doctor did not hold this appointment");
      }
      if (!appointment.is_completed) {
        throw new HttpError(409, "You can review an appointment once it is completed");
      }
      // Either sign is enough to refuse: the flag on the appointment or a stored review that
      // points to it.
      if (appointment.is_reviewed || reviews.findByAppointment(appointment.id)) {
        throw new HttpError(409, "You have already reviewed this appointment");
      }
      // The review and the appointment's flag are written together or not at all; otherwise a
      // failure in between could leave a review whose appointment still reads as unreviewed.
      // transaction() returns a function, and the trailing () runs it and hands back the new row.
      const review = ctx.db.transaction(() => {
        const row = reviews.insert(
          {
            appointmentId: appointment.id,
            doctorId: appointment.doctor_id,
            patientId: user.id,
            reviewTitle: body.review_title,
            reviewBody: body.review_body,
          },
          ctx.now(),
        );
        appointments.setFlag(appointment.id, "is_reviewed", ctx.now());
        return row;
      })();
      return sendOk(reply, "Thank you for your review", { review: reviewView(ctx, review) });
    },
  );

  // A patient's stars count once per doctor: a later rating replaces the earlier one.
  app.post(
    "/patient/star_a_doctor",
    {
      ...signedIn,
      preHandler: [onlyPatients, selfId(inBody("patient_id", "Patient id"), "ratings")],
      schema: starSchema,
    },
    async (request, reply) => {
      const { user, body } = request;
      const doctor = doctorOr404(ctx, body.doctor_id);
      // Any completed appointment between the two is enough, so rating is not tied to a particular
      // visit as a review is.
      const consulted = appointments.hasCompletedAppointmentWith(doctor.id, user.id);
      if (!consulted) {
        throw new HttpError(403, "You can rate a doctor after a completed appointment with them");
      }
      // Keyed by doctor and patient: 4 followed by 5 leaves one voter with 5 stars.
      reviews.setStars(doctor.id, user.id, body.star_count, ctx.now());
      return sendOk(reply, "Thank you for rating this doctor");
    },
  );

  app.get(
    "/doctor/reviews/:doctorId",
    { ...signedIn, schema: { params: pathParams({ doctorId: pathId("Doctor id") }) } },
    async (request, reply) => {
      // An unverified doctor's reviews are a 404 for patients but readable by that doctor.
      const doctor = visibleDoctorOr404(ctx, request.user, request.params.doctorId);
      const list = reviews.listForDoctor(doctor.id).map((row) => reviewView(ctx, row));
      return sendOk(reply, "Reviews fetched", { reviews: list });
    },
  );

  app.get(
    "/doctor/review_comments/:reviewId",
    { ...signedIn, schema: { params: pathParams({ reviewId: pathId("Review id") }) } },
    async (request, reply) => {
      const { reviewId } = request.params;
      // An id of the wrong form skips the query and ends in the same 404 as an unknown one.
      const review = isId(reviewId) ? reviews.findById(reviewId) : undefined;
      if (!review) throw new HttpError(404, "No review was found with this id");
      // Called for its refusal alone, so the result is dropped. Without it, comments on a hidden
      // doctor's reviews could be read by review id.
      visibleDoctorOr404(ctx, request.user, review.doctor_id);
      const comments = reviews.listComments(review.id).map((row) => commentView(ctx, row));
      return sendOk(reply, "Comments fetched", { comments });
    },
  );
}
