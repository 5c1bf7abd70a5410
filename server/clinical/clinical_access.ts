import type { ServerContext } from "../context";
import type { AppointmentRow } from "../db/appointment_repo";
import type { UrgentRequestRow } from "../db/urgent_request_repo";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";

// Who may see and change what on the clinical side.

const ID = /^[0-9a-f]{24}$/;

export const NO_SUCH_DOCTOR = "No doctor was found with this id";
const NO_SUCH_APPOINTMENT = "No appointment was found with this id";
const NO_SUCH_URGENT_REQUEST = "No urgent request was found with this id";

export function isId(value: string): boolean {
  return ID.test(value);
}

/** Verified doctors that are not banned are the only ones offered to patients. */
export function isOfferedDoctor(user: UserRow): boolean {
  return (
    user.user_type === "doctor" &&
    user.is_verified === 1 &&
    user.is_banned === 0 &&
    user.is_rejected === 0
  );
}

export function doctorOr404(ctx: ServerContext, id: string): UserRow {
  const user = isId(id) ? ctx.repos.users.findById(id) : undefined;
  if (!user || user.user_type !== "doctor") throw new HttpError(404, NO_SUCH_DOCTOR);
  return user;
}

/** A doctor as a viewer may see them: doctors see themselves whatever their state. */
export function visibleDoctorOr404(ctx: ServerContext, viewer: UserRow, id: string): UserRow {
  const doctor = doctorOr404(ctx, id);
  if (doctor.id !== viewer.id && !isOfferedDoctor(doctor)) {
    throw new HttpError(404, NO_SUCH_DOCTOR);
  }
  return doctor;
}

export function patientOr404(ctx: ServerContext, id: string): UserRow {
  const user = isId(id) ? ctx.repos.users.findById(id) : undefined;
  if (!user || user.user_type !== "patient") {
    throw new HttpError(404, "No patient was found with this id");
  }
  return user;
}

export function appointmentOr404(ctx: ServerContext, id: string): AppointmentRow {
  const row = isId(id) ? ctx.repos.appointments.findById(id) : undefined;
  if (!row) throw new HttpError(404, NO_SUCH_APPOINTMENT);
  return row;
}

export function urgentRequestOr404(ctx: ServerContext, id: string): UrgentRequestRow {
  const row = isId(id) ? ctx.repos.urgentRequests.findById(id) : undefined;
  if (!row) throw new HttpError(404, NO_SUCH_URGENT_REQUEST);
  return row;
}

export function requireDoctorRole(user: UserRow): void {
  if (user.user_type !== "doctor") throw new HttpError(403, "Only doctors can do this");
}

export function requirePatientRole(user: UserRow): void {
  if (user.user_type !== "patient") throw new HttpError(403, "Only patients can do this");
}

/** Patients' data and urgent requests are only for doctors the service has verified. */
export function requireVerifiedDoctor(user: UserRow): void {
  requireDoctorRole(user);
  if (!isOfferedDoctor(user)) {
    throw new HttpError(403, "Your account has to be verified before you can do this");
  }
}

/** The id names the signed-in user, and nobody else. */
export function requireSelfId(user: UserRow, id: string, label = "account"): void {
  if (id !== user.id) throw new HttpError(403, `You can only do this for your own ${label}`);
}

/** The patient is the signed-in patient or a dependent on their family plan. */
export function actsForPatient(ctx: ServerContext, user: UserRow, patientId: string): boolean {
  if (user.user_type !== "patient") return false;
  return patientId === user.id || ctx.repos.familyPlans.isGuardianOf(user.id, patientId);
}

export function requireActsForPatient(ctx: ServerContext, user: UserRow, patientId: string): void {
  if (!actsForPatient(ctx, user, patientId)) {
    throw new HttpError(403, "You can only do this for yourself or your dependents");
  }
}

/** A patient of the doctor: one who booked them, or whose urgent request they took. */
export function isPatientOfDoctor(
  ctx: ServerContext,
  doctorId: string,
  patientId: string,
): boolean {
  return (
    ctx.repos.appointments.hasAppointmentWith(doctorId, patientId) ||
    ctx.repos.urgentRequests.wasAcceptedBy(doctorId, patientId)
  );
}

export function requirePatientOfDoctor(ctx: ServerContext, doctor: UserRow, patientId: string) {
  requireDoctorRole(doctor);
  patientOr404(ctx, patientId);
  if (!isPatientOfDoctor(ctx, doctor.id, patientId)) {
    throw new HttpError(403, "This patient has not consulted you");
  }
}

/** The patient side of an appointment: its patient, whoever booked it, or their guardian. */
export function requireAppointmentPatientSide(
  ctx: ServerContext,
  user: UserRow,
  appointment: AppointmentRow,
): void {
  if (appointment.booked_by === user.id) return;
  if (!actsForPatient(ctx, user, appointment.patient_id)) {
    throw new HttpError(403, "This appointment is not yours");
  }
}

export function requireAppointmentDoctor(user: UserRow, appointment: AppointmentRow): void {
  if (appointment.doctor_id !== user.id) {
    throw new HttpError(403, "Only the doctor of this appointment can do this");
  }
}

export function requireUrgentRequestPatientSide(
  ctx: ServerContext,
  user: UserRow,
  request: UrgentRequestRow,
): void {
  if (request.booked_by === user.id) return;
  if (!actsForPatient(ctx, user, request.patient_id)) {
    throw new HttpError(403, "This urgent request is not yours");
  }
}
