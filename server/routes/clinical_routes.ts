/*
 * Mounts nine route plugins for consultations on one Fastify instance, so a caller gets them with
 * a single registration. The awaits make them load one after another in the listed order, and a
 * plugin that fails to load rejects the whole function, so those listed after it are not
 * registered.
 */
import type { FastifyInstance } from "fastify";
import { credentialRoutes } from "./credential_routes";
import { doctorAppointmentRoutes } from "./doctor_appointment_routes";
import { doctorPatientRoutes } from "./doctor_patient_routes";
import { doctorProfileRoutes } from "./doctor_profile_routes";
import { patientAppointmentRoutes } from "./patient_appointment_routes";
import { prescriptionRoutes } from "./prescription_routes";
import { reviewRoutes } from "./review_routes";
import { scheduleRoutes } from "./schedule_routes";
import { urgentRequestRoutes } from "./urgent_request_routes";

/** Everything about consultations: doctors and their schedules, bookings, care and reviews. */
export async function clinicalRoutes(app: FastifyInstance): Promise<void> {
  await app.register(doctorProfileRoutes);
  await app.register(credentialRoutes);
  await app.register(scheduleRoutes);
  await app.register(patientAppointmentRoutes);
  await app.register(doctorAppointmentRoutes);
  await app.register(urgentRequestRoutes);
  await app.register(doctorPatientRoutes);
  await app.register(prescriptionRoutes);
  await app.register(reviewRoutes);
}
