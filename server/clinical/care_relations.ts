import type { ServerContext } from "../context";

// Who has been in care with whom: through a booked appointment, or an urgent request a doctor took.

export function patientIdsOfDoctor(ctx: ServerContext, doctorId: string): string[] {
  const { appointments, urgentRequests } = ctx.repos;
  return [
    ...new Set([
      ...appointments.patientIdsOfDoctor(doctorId),
      ...urgentRequests.patientIdsAcceptedBy(doctorId),
    ]),
  ];
}

/** Doctors who took the patient on; a booking the doctor never accepted does not count. */
export function doctorIdsOfPatient(ctx: ServerContext, patientId: string): string[] {
  const { appointments, urgentRequests } = ctx.repos;
  return [
    ...new Set([
      ...appointments.acceptingDoctorIds(patientId),
      ...urgentRequests.acceptingDoctorIds(patientId),
    ]),
  ];
}
