import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import {
  appointmentOr404,
  doctorOr404,
  isPatientOfDoctor,
  patientOr404,
  requireActsForPatient,
  requireDoctorRole,
  requireSelfId,
} from "../clinical/clinical_access";
import { prescriptionView } from "../clinical/prescription_view";
import { readPrescription } from "../clinical/write_prescription";
import type { PrescriptionRow } from "../db/prescription_repo";
import type { UserRow } from "../db/user_repo";
import { objectBody } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  ID_MAX,
  LONG_TEXT_MAX,
  nullableList,
  nullableText,
  pathParams,
  SHORT_TEXT_MAX,
  text,
  textEntry,
} from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

const drug = Type.Partial(
  Type.Object({
    medication: text("Medication", SHORT_TEXT_MAX),
    quantity: Type.Unsafe<string | number>({
      type: ["string", "number"],
      title: "Quantity",
      maxLength: 50,
      maximum: 1e6,
    }),
    dosage: text("Dosage", SHORT_TEXT_MAX),
    frequency: text("Frequency", SHORT_TEXT_MAX),
    comment: nullableText("Comment on medication", 1000),
  }),
  { title: "Prescription" },
);
const prescribeSchema = {
  body: body({
    doctor_id: id("Doctor id"),
    patient_id: id("Patient id"),
    appointment_id: nullableText("Appointment id", ID_MAX),
    urgent_request_id: nullableText("Urgent request id", ID_MAX),
    prescription: nullableList("Prescription", drug, 50),
    // The app types the ailments loosely; the reader says which shapes it takes.
    ailment: Type.Unsafe<unknown>({
      title: "Ailment",
      maxLength: SHORT_TEXT_MAX,
      maxItems: 50,
      items: textEntry("Ailment"),
    }),
    comment: nullableText("Comment", LONG_TEXT_MAX),
  }),
};
const doctorSchema = { params: pathParams({ doctorId: id("Doctor id") }) };

export async function prescriptionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { prescriptions } = ctx.repos;

  const listReply = (rows: PrescriptionRow[], reader: UserRow) => ({
    prescriptions: rows.map((row) => prescriptionView(ctx, row, reader)),
  });

  function ownDoctorId(user: UserRow, id: string): string {
    requireDoctorRole(user);
    doctorOr404(ctx, id);
    requireSelfId(user, id, "prescriptions");
    return id;
  }

  app.post(
    "/doctor/prescribe",
    { ...signedIn, schema: prescribeSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const row = prescriptions.insert(
        readPrescription(ctx, user, objectBody(request.body)),
        ctx.now(),
      );
      return sendOk(reply, "The prescription has been sent", {
        prescription: prescriptionView(ctx, row, user),
      });
    },
  );

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/prescribe/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const doctorId = ownDoctorId(user, request.params.doctorId);
      return sendOk(
        reply,
        "Prescriptions fetched",
        listReply(prescriptions.listByDoctor(doctorId), user),
      );
    },
  );

  app.get<{ Params: { doctorId: string; patientId: string } }>(
    "/doctor/view_my_patient_prescription/:doctorId/:patientId",
    {
      ...signedIn,
      schema: { params: pathParams({ doctorId: id("Doctor id"), patientId: id("Patient id") }) },
    },
    async (request, reply) => {
      const user = requireUser(request);
      const doctorId = ownDoctorId(user, request.params.doctorId);
      const patient = patientOr404(ctx, request.params.patientId);
      return sendOk(
        reply,
        "Prescriptions fetched",
        listReply(prescriptions.listByDoctorForPatient(doctorId, patient.id), user),
      );
    },
  );

  // Part of a patient's history: any doctor who has treated the patient may read it.
  app.get<{ Params: { appointmentId: string } }>(
    "/doctor/patient_prescriptions_appointment/:appointmentId",
    { ...signedIn, schema: { params: pathParams({ appointmentId: id("Appointment id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const appointment = appointmentOr404(ctx, request.params.appointmentId);
      if (
        appointment.doctor_id !== user.id &&
        !isPatientOfDoctor(ctx, user.id, appointment.patient_id)
      ) {
        throw new HttpError(403, "This patient has not consulted you");
      }
      return sendOk(
        reply,
        "Prescriptions fetched",
        listReply(prescriptions.listForAppointment(appointment.id), user),
      );
    },
  );

  app.get<{ Params: { userId: string } }>(
    "/patient/prescription/:userId",
    { ...signedIn, schema: { params: pathParams({ userId: id("User id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      const patient = patientOr404(ctx, request.params.userId);
      requireActsForPatient(ctx, user, patient.id);
      return sendOk(
        reply,
        "Prescriptions fetched",
        listReply(prescriptions.listForPatient(patient.id), user),
      );
    },
  );
}
