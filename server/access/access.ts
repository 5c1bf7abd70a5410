import type { FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import type { AppointmentRow } from "../db/appointment_repo";
import type { ConversationRow, MessageRow } from "../db/chat_repo";
import type { FamilyBeneficiaryRow, FamilyInvitationRow } from "../db/family_plan_repo";
import type { ScheduleRow } from "../db/schedule_repo";
import type { SubscriptionRow } from "../db/subscription_repo";
import type { UrgentRequestRow } from "../db/urgent_request_repo";
import type { UserRow, UserType } from "../db/user_repo";
import { given } from "../http/body_fields";
import { HttpError } from "../http/http_error";

// Who may see and change what. The checks come twice: as plain functions for the code that
// decides inside a call, and as route hooks (`preHandler`) that run them before the handler,
// on an id the hook takes from the path or the body.

const ID = /^[0-9a-f]{24}$/;

export const NO_SUCH_ACCOUNT = "No account was found with this id";
export const NO_SUCH_DOCTOR = "No doctor was found with this id";
const NO_SUCH_APPOINTMENT = "No appointment was found with this id";
const NO_SUCH_URGENT_REQUEST = "No urgent request was found with this id";

/** Our ids are 24 hex digits; anything else names nothing, without asking the database. */
export function isId(value: string): boolean {
  return ID.test(value);
}

/** An id from a path or body that names an account; unknown ids are a 404. */
export function existingUser(ctx: ServerContext, id: string): UserRow {
  const user = isId(id) ? ctx.repos.users.findById(id) : undefined;
  if (!user) throw new HttpError(404, NO_SUCH_ACCOUNT);
  return user;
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

const ofType: Record<UserType, (ctx: ServerContext, id: string) => UserRow> = {
  doctor: doctorOr404,
  patient: patientOr404,
};

/** The record an id names, or a 404 in the words given. */
function foundOr404<T>(find: (id: string) => T | undefined, id: string, missing: string): T {
  const row = isId(id) ? find(id) : undefined;
  if (!row) throw new HttpError(404, missing);
  return row;
}

export const appointmentOr404 = (ctx: ServerContext, id: string): AppointmentRow =>
  foundOr404(ctx.repos.appointments.findById, id, NO_SUCH_APPOINTMENT);

export const urgentRequestOr404 = (ctx: ServerContext, id: string): UrgentRequestRow =>
  foundOr404(ctx.repos.urgentRequests.findById, id, NO_SUCH_URGENT_REQUEST);

export const scheduleOr404 = (ctx: ServerContext, id: string): ScheduleRow =>
  foundOr404(ctx.repos.schedules.findSchedule, id, "No schedule was found with this id");

export const familyPlanOr404 = (ctx: ServerContext, id: string): SubscriptionRow =>
  foundOr404(ctx.repos.subscriptions.findById, id, "No family plan was found with this id");

export const subscriptionOr404 = (ctx: ServerContext, id: string): SubscriptionRow =>
  foundOr404(ctx.repos.subscriptions.findById, id, "No subscription was found with this id");

export const invitationOr404 = (ctx: ServerContext, id: string): FamilyInvitationRow =>
  foundOr404(ctx.repos.familyPlans.findInvitation, id, "No invitation was found with this id");

export const beneficiaryOr404 = (ctx: ServerContext, id: string): FamilyBeneficiaryRow =>
  foundOr404(ctx.repos.familyPlans.findBeneficiary, id, "No dependent was found with this id");

export const conversationOr404 = (ctx: ServerContext, id: string): ConversationRow =>
  foundOr404(ctx.repos.chat.findConversation, id, "No conversation was found with this id");

export const messageOr404 = (ctx: ServerContext, id: string): MessageRow =>
  foundOr404(ctx.repos.chat.findMessage, id, "No message was found with this id");

const ONLY: Record<UserType, string> = {
  doctor: "Only doctors can do this",
  patient: "Only patients can do this",
};

export function requireRole(user: UserRow, type: UserType): void {
  if (user.user_type !== type) throw new HttpError(403, ONLY[type]);
}

/** Patients' data and urgent requests are only for doctors the service has verified. */
export function requireVerifiedDoctor(user: UserRow): void {
  requireRole(user, "doctor");
  if (!isOfferedDoctor(user)) {
    throw new HttpError(403, "Your account has to be verified before you can do this");
  }
}

/** The id names the signed-in user, and nobody else. */
export function requireSelfId(user: UserRow, id: string, label = "account"): void {
  if (id !== user.id) throw new HttpError(403, `You can only do this for your own ${label}`);
}

/** The call names the signed-in user's account; another account is a 403, none a 404. */
export function requireSelf(ctx: ServerContext, user: UserRow, id: string): UserRow {
  if (id === user.id) return user;
  existingUser(ctx, id);
  throw new HttpError(403, "You can only do this for your own account");
}

/**
 * The patient the call is about: the signed-in patient, or a dependent they added to their
 * family plan.
 */
export function selfOrDependent(ctx: ServerContext, user: UserRow, id: string): UserRow {
  if (id === user.id) return user;
  const target = existingUser(ctx, id);
  if (!ctx.repos.familyPlans.isGuardianOf(user.id, target.id)) {
    throw new HttpError(403, "You can only do this for yourself or your dependents");
  }
  return target;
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

/**
 * A patient of the doctor: one whose appointment they accepted, or whose urgent request they took.
 * A booking alone, answered or not, opens none of the patient's care data or chat.
 */
export function isPatientOfDoctor(
  ctx: ServerContext,
  doctorId: string,
  patientId: string,
): boolean {
  return (
    ctx.repos.appointments.wasAcceptedBy(doctorId, patientId) ||
    ctx.repos.urgentRequests.wasAcceptedBy(doctorId, patientId)
  );
}

export function requirePatientOfDoctor(ctx: ServerContext, doctor: UserRow, patientId: string) {
  requireRole(doctor, "doctor");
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

// Route hooks. They run after the sign-in hook and the schema, so the user is known and the id
// is a text within its bounds.

export type AccessHook = (request: FastifyRequest) => Promise<void>;

/** Where a hook finds the id it checks. */
export type IdOf = (request: FastifyRequest) => string;

const textAt = (part: unknown, key: string): string => {
  const value = (part as Record<string, unknown> | undefined)?.[key];
  return typeof value === "string" ? value : "";
};

export const inPath =
  (key: string): IdOf =>
  (request) =>
    textAt(request.params, key);

/** `label` names the key when a body leaves it out. */
export const inBody =
  (key: string, label: string): IdOf =>
  (request) =>
    given(textAt(request.body, key), label);

const hook =
  (check: (ctx: ServerContext, user: UserRow, request: FastifyRequest) => void): AccessHook =>
  async (request) =>
    check(request.server.tavora, request.user, request);

export const onlyDoctors = hook((_ctx, user) => requireRole(user, "doctor"));
export const onlyPatients = hook((_ctx, user) => requireRole(user, "patient"));
export const onlyVerifiedDoctors = hook((_ctx, user) => requireVerifiedDoctor(user));

/** The id is the signed-in user's own account. */
export const ownAccount = (idOf: IdOf) =>
  hook((ctx, user, request) => void requireSelf(ctx, user, idOf(request)));

/** The id is the signed-in user's ("your own {label}"). */
export const selfId = (idOf: IdOf, label: string) =>
  hook((_ctx, user, request) => requireSelfId(user, idOf(request), label));

/** The id names a user of this type, and that user is the signed-in one ("your own {label}"). */
export const ownId = (type: UserType, idOf: IdOf, label: string) =>
  hook((ctx, user, request) => {
    const id = idOf(request);
    ofType[type](ctx, id);
    requireSelfId(user, id, label);
  });

/** The id is the signed-in user or one of their dependents. */
export const selfOrDependentOf = (idOf: IdOf) =>
  hook((ctx, user, request) => void selfOrDependent(ctx, user, idOf(request)));

/** The id names a patient the signed-in patient acts for: themselves or a dependent. */
export const actingForPatient = (idOf: IdOf) =>
  hook((ctx, user, request) => {
    const patient = patientOr404(ctx, idOf(request));
    requireActsForPatient(ctx, user, patient.id);
  });

/** The id names a patient who consulted the signed-in doctor. */
export const patientOfDoctor = (idOf: IdOf) =>
  hook((ctx, user, request) => requirePatientOfDoctor(ctx, user, idOf(request)));

export const appointmentOfPatientSide = (idOf: IdOf) =>
  hook((ctx, user, request) =>
    requireAppointmentPatientSide(ctx, user, appointmentOr404(ctx, idOf(request))),
  );

export const appointmentOfDoctor = (idOf: IdOf) =>
  hook((ctx, user, request) =>
    requireAppointmentDoctor(user, appointmentOr404(ctx, idOf(request))),
  );

/** An appointment of a patient the signed-in doctor treated: its own doctor or another of theirs. */
export const appointmentOfTreatingDoctor = (idOf: IdOf) =>
  hook((ctx, user, request) => {
    const appointment = appointmentOr404(ctx, idOf(request));
    if (
      appointment.doctor_id !== user.id &&
      !isPatientOfDoctor(ctx, user.id, appointment.patient_id)
    ) {
      throw new HttpError(403, "This patient has not consulted you");
    }
  });

export const urgentRequestOfPatientSide = (idOf: IdOf) =>
  hook((ctx, user, request) =>
    requireUrgentRequestPatientSide(ctx, user, urgentRequestOr404(ctx, idOf(request))),
  );

/** The records a user holds alone, each refused to anyone else in its own words. */
const owned =
  <T>(
    lookup: (ctx: ServerContext, id: string) => T,
    isOwner: (row: T, user: UserRow, ctx: ServerContext) => boolean,
    refusal: string,
  ) =>
  (idOf: IdOf) =>
    hook((ctx, user, request) => {
      if (!isOwner(lookup(ctx, idOf(request)), user, ctx)) throw new HttpError(403, refusal);
    });

const boughtBy = (row: SubscriptionRow, user: UserRow) =>
  row.subscribed_by === user.id && row.user_id === user.id;

export const ownSchedule = owned(
  scheduleOr404,
  (row, user) => row.doctor_id === user.id,
  "You can only change your own schedule",
);
export const ownFamilyPlan = owned(familyPlanOr404, boughtBy, "This family plan is not yours");
export const ownSubscription = owned(
  subscriptionOr404,
  boughtBy,
  "You can only cancel a subscription you bought",
);
export const ownInvitation = owned(
  invitationOr404,
  (row, user) => row.invited_by === user.id,
  "This invitation is not yours",
);
export const ownBeneficiary = owned(
  beneficiaryOr404,
  (row, user) => row.invited_by === user.id,
  "This dependent is not on your family plan",
);

/** A conversation is for its two members, and nobody else. */
export const conversationMember = owned(
  conversationOr404,
  (row, user, ctx) => ctx.repos.chat.isMember(row.id, user.id),
  "You can only see your own conversations",
);

/** Only the receiver reports a message received or read. */
export const messageReceiver = owned(
  messageOr404,
  (row, user) => row.receiver_id === user.id,
  "Only the receiver of a message can mark it",
);
