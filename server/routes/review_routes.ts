import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import {
  appointmentOr404,
  doctorOr404,
  isId,
  requireAppointmentPatientSide,
  requirePatientRole,
  requireSelfId,
  visibleDoctorOr404,
} from "../clinical/clinical_access";
import { commentView, reviewView } from "../clinical/review_view";
import { objectBody, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, id, LONG_TEXT_MAX, pathParams, SHORT_TEXT_MAX, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

const reviewSchema = {
  body: body({
    appointment_id: id("Appointment id"),
    patient_id: id("Patient id"),
    doctor_id: id("Doctor id"),
    review_title: text("Review title", SHORT_TEXT_MAX),
    review_body: text("Review body", LONG_TEXT_MAX),
  }),
};
// The star count's own check names its range; here only its size is bounded.
const starSchema = {
  body: body({
    doctor_id: id("Doctor id"),
    patient_id: id("Patient id"),
    star_count: Type.Unsafe<unknown>({
      title: "Star count",
      maxLength: 10,
      maxItems: 0,
      maxProperties: 0,
    }),
  }),
};

export async function reviewRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { appointments, reviews } = ctx.repos;

  // One review per completed appointment, written from the patient's side.
  app.post(
    "/patient/review/create_review_with_appointment_id",
    { ...signedIn, schema: reviewSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requirePatientRole(user);
      const body = objectBody(request.body);
      const appointment = appointmentOr404(
        ctx,
        requiredText(body, "appointment_id", "Appointment id"),
      );
      requireAppointmentPatientSide(ctx, user, appointment);
      requireSelfId(user, requiredText(body, "patient_id", "Patient id"), "reviews");
      if (requiredText(body, "doctor_id", "Doctor id") !== appointment.doctor_id) {
        throw new HttpError(400, "This doctor did not hold this appointment");
      }
      const reviewTitle = requiredText(body, "review_title", "Review title");
      const reviewBody = requiredText(body, "review_body", "Review body");
      if (!appointment.is_completed) {
        throw new HttpError(409, "You can review an appointment once it is completed");
      }
      if (appointment.is_reviewed || reviews.findByAppointment(appointment.id)) {
        throw new HttpError(409, "You have already reviewed this appointment");
      }
      const review = ctx.db.transaction(() => {
        const row = reviews.insert(
          {
            appointmentId: appointment.id,
            doctorId: appointment.doctor_id,
            patientId: user.id,
            reviewTitle,
            reviewBody,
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
    { ...signedIn, schema: starSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requirePatientRole(user);
      const body = objectBody(request.body);
      const doctor = doctorOr404(ctx, requiredText(body, "doctor_id", "Doctor id"));
      requireSelfId(user, requiredText(body, "patient_id", "Patient id"), "ratings");
      const stars = body.star_count;
      if (typeof stars !== "number" || !Number.isInteger(stars) || stars < 1 || stars > 5) {
        throw new HttpError(400, "Star count must be a whole number from 1 to 5");
      }
      const consulted = appointments.hasCompletedAppointmentWith(doctor.id, user.id);
      if (!consulted) {
        throw new HttpError(403, "You can rate a doctor after a completed appointment with them");
      }
      reviews.setStars(doctor.id, user.id, stars, ctx.now());
      return sendOk(reply, "Thank you for rating this doctor");
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/reviews/:doctorId",
    { ...signedIn, schema: { params: pathParams({ doctorId: id("Doctor id") }) } },
    async (request, reply) => {
      const doctor = visibleDoctorOr404(ctx, requireUser(request), request.params.doctorId);
      const list = reviews.listForDoctor(doctor.id).map((row) => reviewView(ctx, row));
      return sendOk(reply, "Reviews fetched", { reviews: list });
    },
  );

  app.get<{ Params: { reviewId: string } }>(
    "/doctor/review_comments/:reviewId",
    { ...signedIn, schema: { params: pathParams({ reviewId: id("Review id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      const { reviewId } = request.params;
      const review = isId(reviewId) ? reviews.findById(reviewId) : undefined;
      if (!review) throw new HttpError(404, "No review was found with this id");
      visibleDoctorOr404(ctx, user, review.doctor_id);
      const comments = reviews.listComments(review.id).map((row) => commentView(ctx, row));
      return sendOk(reply, "Comments fetched", { comments });
    },
  );
}
