/*
 * Registers the calls that write a prescription and the four that list them, by doctor, by doctor
 * and patient, by appointment and by patient. Access is settled in the `preHandler` hooks before a
 * handler runs, so the handlers query by the path id without checking it again. Rows pass through
 * `prescriptionView` together with the signed-in user on the way out. Writing stores the row first
 * and then notifies the patient.
 */
import type { FastifyInstance } from "fastify";
import {
  actingForPatient,
  appointmentOfTreatingDoctor,
  inBody,
  inPath,
  onlyDoctors,
  ownId,
  patientOr404,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import { prescriptionView } from "../clinical/prescription_view";
import { prescriptionBody, readPrescription } from "../clinical/write_prescription";
import type { PrescriptionRow } from "../db/prescription_repo";
import type { UserRow } from "../db/user_repo";
import { sendOk } from "../http/replies";
import { announce } from "../push/push_notices";
import { pathId, pathParams } from "../http/schema_fields";
import { typed } from "../http/schema_types";

/**
 * Shared by the two lists whose path carries `doctorId`; a route with another parameter name
 * cannot use it. The role is checked first, then that the id is the caller's own.
 */
const ownDoctorPath = [onlyDoctors, ownId("doctor", inPath("doctorId"), "prescriptions")];

export async function prescriptionRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { prescriptions } = ctx.repos;

  // The reader goes into the view because a doctor and a patient get the same row with different
  // sides expanded.
  const listReply = (rows: PrescriptionRow[], reader: UserRow) => ({
    prescriptions: rows.map((row) => prescriptionView(ctx, row, reader)),
  });

  app.post(
    "/doctor/prescribe",
    {
      ...signedIn,
      preHandler: [onlyDoctors, ownId("doctor", inBody("doctor_id", "Doctor id"), "prescriptions")],
      schema: { body: prescriptionBody },
    },
    async (request, reply) => {
      // `readPrescription` is evaluated before `insert` is called, so a body it refuses by
      // throwing leaves no row and sends no notice.
      const row = prescriptions.insert(
        readPrescription(ctx, request.user, request.body),
        ctx.now(),
      );
      // Comes after the insert so that a notice is only sent for a stored prescription, and takes
      // the patient from the row and not from the request.
      announce(ctx, "prescription-sent", request.user.id, [row.patient_id]);
      return sendOk(reply, "The prescription has been sent", {
        prescription: prescriptionView(ctx, row, request.user),
      });
    },
  );

  app.get(
    "/doctor/prescribe/:doctorId",
    {
      ...signedIn,
      preHandler: ownDoctorPath,
      schema: { params: pathParams({ doctorId: pathId("Doctor id") }) },
    },
    async (request, reply) => {
      const rows = prescriptions.listByDoctor(request.params.doctorId);
      return sendOk(reply, "Prescriptions fetched", listReply(rows, request.user));
    },
  );

  app.get(
    "/doctor/view_my_patient_prescription/:doctorId/:patientId",
    {
      ...signedIn,
      preHandler: ownDoctorPath,
      schema: {
        params: pathParams({ doctorId: pathId("Doctor id"), patientId: pathId("Patient id") }),
      },
    },
    async (request, reply) => {
      // Looked up first so that an unknown patient gives 404, while a known patient without
      // prescriptions gives an empty list.
      const patient = patientOr404(ctx, request.params.patientId);
      const rows = prescriptions.listByDoctorForPatient(request.params.doctorId, patient.id);
      return sendOk(reply, "Prescriptions fetched", listReply(rows, request.user));
    },
  );

  // Part of a patient's history: any doctor who has treated the patient may read it.
  app.get(
    "/doctor/patient_prescriptions_appointment/:appointmentId",
    {
      ...signedIn,
      preHandler: [onlyDoctors, appointmentOfTreatingDoctor(inPath("appointmentId"))],
      schema: { params: pathParams({ appointmentId: pathId("Appointment id") }) },
    },
    async (request, reply) => {
      const rows = prescriptions.listForAppointment(request.params.appointmentId);
      return sendOk(reply, "Prescriptions fetched", listReply(rows, request.user));
    },
  );

  // The one list here without `onlyDoctors`: the hook decides who may act for the patient named in
  // the path.
  app.get(
    "/patient/prescription/:userId",
    {
      ...signedIn,
      preHandler: actingForPatient(inPath("userId")),
      schema: { params: pathParams({ userId: pathId("User id") }) },
    },
    async (request, reply) => {
      const rows = prescriptions.listForPatient(request.params.userId);
      return sendOk(reply, "Prescriptions fetched", listReply(rows, request.user));
    },
  );
}
