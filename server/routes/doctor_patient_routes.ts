import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import { doctorSideAppointment } from "../clinical/appointment_view";
import { patientIdsOfDoctor } from "../clinical/care_relations";
import {
  doctorOr404,
  requireDoctorRole,
  requirePatientOfDoctor,
  requireSelfId,
} from "../clinical/clinical_access";
import { patientListEntry } from "../clinical/party_views";
import { doctorSideUrgentRequest } from "../clinical/urgent_request_view";
import { sendOk } from "../http/replies";
import { id, pathParams } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

type PatientParams = { Params: { patientId: string } };

const patientSchema = { params: pathParams({ patientId: id("Patient id") }) };

export async function doctorPatientRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { users, appointments, urgentRequests } = ctx.repos;

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/my_patients/:doctorId",
    { ...signedIn, schema: { params: pathParams({ doctorId: id("Doctor id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const doctor = doctorOr404(ctx, request.params.doctorId);
      requireSelfId(user, doctor.id, "patients");
      const patients = patientIdsOfDoctor(ctx, doctor.id).flatMap((id) => {
        const patient = users.findById(id);
        return patient ? [patientListEntry(ctx, patient)] : [];
      });
      return sendOk(reply, "Patients fetched", { patients });
    },
  );

  app.get<PatientParams>(
    "/doctor/get_patient_appointments/:patientId",
    { ...signedIn, schema: patientSchema },
    async (request, reply) => {
      const { patientId } = request.params;
      const doctor = requireUser(request);
      requirePatientOfDoctor(ctx, doctor, patientId);
      const list = appointments
        .listForPatient(patientId)
        .reverse()
        .map((row) => doctorSideAppointment(ctx, row, doctor.id));
      return sendOk(reply, "Appointments fetched", { appointments: list });
    },
  );

  app.get<PatientParams>(
    "/doctor/get_patient_urgent_requests/:patientId",
    { ...signedIn, schema: patientSchema },
    async (request, reply) => {
      const { patientId } = request.params;
      const doctor = requireUser(request);
      requirePatientOfDoctor(ctx, doctor, patientId);
      const list = urgentRequests
        .listForPatient(patientId)
        .map((row) => doctorSideUrgentRequest(ctx, row, doctor.id));
      return sendOk(reply, "Urgent requests fetched", { urgent_requests: list });
    },
  );
}
