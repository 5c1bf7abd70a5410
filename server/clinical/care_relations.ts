import type { ServerContext } from "../context";

// Who has been in care with whom: through an appointment the doctor accepted, or an urgent request
// the doctor took. A booking the doctor never accepted (pending, rejected, cancelled) is no care.

/** Patients the doctor took on; only these see their care data opened to the doctor. */
export function patientIdsOfDoctor(ctx: ServerContext, doctorId: string): string[] {
  const { appointments, urgentRequests } = ctx.repos;
  return [
    ...new Set([
      ...appointments.patientIdsAcceptedBy(doctorId),
      ...urgentRequests.patientIdsAcceptedBy(doctorId),
    ]),
  ];
}

/** Doctors who took the patient on. */
export function doctorIdsOfPatient(ctx: ServerContext, patientId: string): string[] {
  const { appointments, urgentRequests } = ctx.repos;
  return [
    ...new Set([
      ...appointments.acceptingDoctorIds(patientId),
      ...urgentRequests.acceptingDoctorIds(patientId),
    ]),
  ];
}
