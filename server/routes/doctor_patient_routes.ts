/*
 * Serves a doctor's reads about patients: the list of the doctor's own patients, then one
 * patient's appointments and urgent requests. The list is guarded by the doctor id in the path,
 * the two record routes by a shared check on the patient id. Handlers take rows from the
 * repositories on the app's context and turn them into views before replying.
 */
import type { FastifyInstance } from "fastify";
import { inPath, onlyDoctors, ownId, patientOfDoctor } from "../access/access";
import { signedIn } from "../auth/signed_in";
import { doctorSideAppointment } from "../clinical/appointment_view";
import { patientIdsOfDoctor } from "../clinical/care_relations";
import { patientListEntry } from "../clinical/party_views";
import { doctorSideUrgentRequest } from "../clinical/urgent_request_view";
import { sendOk } from "../http/replies";
import { pathId, pathParams } from "../http/schema_fields";
import { typed } from "../http/schema_types";

/**
 * The guard and the schema both read the parameter by name, so a route that spreads this must call
 * it patientId.
 */
const ownPatient = {
  ...signedIn,
  preHandler: patientOfDoctor(inPath("patientId")),
  schema: { params: pathParams({ patientId: pathId("Patient id") }) },
};

export async function doctorPatientRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { users, appointments, urgentRequests } = ctx.repos;

  app.get(
    "/doctor/my_patients/:doctorId",
    {
      ...signedIn,
      preHandler: [onlyDoctors, ownId("doctor", inPath("doctorId"), "patients")],
      schema: { params: pathParams({ doctorId: pathId("Doctor id") }) },
    },
    async (request, reply) => {
      // An id with no user row yields an empty array, which flatMap drops, so the list may be
      // shorter than the ids but holds no gaps.
      const patients = patientIdsOfDoctor(ctx, request.params.doctorId).flatMap((id) => {
        const patient = users.findById(id);
        return patient ? [patientListEntry(ctx, patient)] : [];
      });
      return sendOk(reply, "Patients fetched", { patients });
    },
  );

  app.get("/doctor/get_patient_appointments/:patientId", ownPatient, async (request, reply) => {
    // The repository's order is turned round here, while urgent requests below keep theirs.
    const list = appointments
      .listForPatient(request.params.patientId)
      .reverse()
      .map((row) => doctorSideAppointment(ctx, row, request.user.id));
    return sendOk(reply, "Appointments fetched", { appointments: list });
  });

  app.get("/doctor/get_patient_urgent_requests/:patientId", ownPatient, async (request, reply) => {
    const list = urgentRequests
      .listForPatient(request.params.patientId)
      .map((row) => doctorSideUrgentRequest(ctx, row, request.user.id));
    return sendOk(reply, "Urgent requests fetched", { urgent_requests: list });
  });
}
