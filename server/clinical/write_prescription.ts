/*
 * Defines the request body of a new prescription and turns a sent one into the record to store,
 * without writing anything itself. The checks go from the patient to the consultation, then to how
 * many prescriptions it already holds, and last to the drugs and ailments. The first failure ends
 * the call by throwing, so a caller gets either a complete record or an error.
 */
import { Type } from "@sinclair/typebox";
import type { ServerContext } from "../context";
import type { NewPrescription, StoredDrug } from "../db/prescription_repo";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";
import {
  body,
  fields,
  id,
  ID_MAX,
  list,
  LONG_TEXT_MAX,
  nullableText,
  SHORT_TEXT_MAX,
  text,
  textList,
} from "../http/schema_fields";
import { appointmentOr404, patientOr404, urgentRequestOr404 } from "../access/access";
import { PATIENT_WITHOUT_PLAN, requireActivePlan } from "./subscription_gate";

/**
 * In JSON Schema, maxLength binds only strings and maximum only numbers, so the one untyped
 * quantity field bounds both forms: up to 50 characters or up to 1000000.
 */
const drug = fields("Prescription", {
  medication: text("Medication", SHORT_TEXT_MAX),
  // Its own check below names what it takes, whatever was wrong.
  quantity: Type.Optional(Type.Unsafe<unknown>({ title: "Quantity", maxLength: 50, maximum: 1e6 })),
  dosage: text("Dosage", SHORT_TEXT_MAX),
  frequency: text("Frequency", SHORT_TEXT_MAX),
  comment: Type.Optional(nullableText("Comment on medication", 1000)),
});

/**
 * Both consultation ids are optional here because a body carries just one of them;
 * readPrescription enforces that.
 */
export const prescriptionBody = body({
  doctor_id: id("Doctor id"),
  patient_id: id("Patient id"),
  appointment_id: Type.Optional(nullableText("Appointment id", ID_MAX)),
  urgent_request_id: Type.Optional(nullableText("Urgent request id", ID_MAX)),
  prescription: list("Prescription", drug, 50),
  ailment: textList("Ailment", 50),
  comment: Type.Optional(nullableText("Comment", LONG_TEXT_MAX)),
});

type SentDrug = (typeof drug)["static"];

function readDrug(sent: SentDrug): Omit<StoredDrug, "_id"> {
  const { quantity } = sent;
  // A missing quantity, blank text, 0, a negative number and NaN all fail here. Text is stored
  // trimmed, so " 2 packs " becomes "2 packs", while the number 2 stays a number.
  const validQuantity =
    (typeof quantity === "string" && quantity.trim() !== "") ||
    (typeof quantity === "number" && Number.isFinite(quantity) && quantity > 0);
  if (!validQuantity) throw new HttpError(400, "Quantity must be a text or a positive number");
  return {
    medication: sent.medication,
    quantity: typeof quantity === "string" ? quantity.trim() : (quantity as number),
    dosage: sent.dosage,
    frequency: sent.frequency,
    comment: sent.comment ?? "",
  };
}

/**
 * Checks a prescription for one consultation of the signed-in doctor: an appointment they
 * accepted, or an urgent request they took, of the patient it names. The route's hooks have
 * checked that the doctor id is the signed-in doctor's. A consultation holds a bounded number of
 * prescriptions, since the patient's list carries them all.
 */
export function readPrescription(
  ctx: ServerContext,
  user: UserRow,
  sent: (typeof prescriptionBody)["static"],
): NewPrescription {
  const patient = patientOr404(ctx, sent.patient_id);
  // An empty id counts as not sent, so a form may send "" for the consultation it does not use.
  const appointmentId = sent.appointment_id || null;
  const urgentRequestId = sent.urgent_request_id || null;
  // The two null tests are equal when both ids are missing (true, true) and when both are sent
  // (false, false); only exactly one id passes.
  if ((appointmentId === null) === (urgentRequestId === null)) {
    throw new HttpError(400, "A prescription is for one appointment or one urgent request");
  }

  if (appointmentId !== null) {
    const appointment = appointmentOr404(ctx, appointmentId);
    if (appointment.doctor_id !== user.id) {
      throw new HttpError(403, "Only the doctor of this appointment can prescribe for it");
    }
    // The doctor may see several patients, so owning the appointment is not enough: it must also
    // belong to the patient the body names.
    if (appointment.patient_id !== patient.id) {
      throw new HttpError(400, "This appointment is not this patient's");
    }
    if (!appointment.is_accepted || appointment.is_canceled) {
      throw new HttpError(409, "You can only prescribe for an accepted appointment");
    }
  } else if (urgentRequestId !== null) {
    const request = urgentRequestOr404(ctx, urgentRequestId);
    if (!request.is_accepted || request.doctor_id !== user.id) {
      throw new HttpError(
        403,
        "Only the doctor who accepted this urgent request can prescribe for it",
      );
    }
    if (request.patient_id !== patient.id) {
      throw new HttpError(400, "This urgent request is not this patient's");
    }
    if (request.is_canceled) throw new HttpError(409, "This urgent request has been cancelled");
    // Runs last in this branch, so the plan is looked at only for a live request of this doctor
    // and patient.
    requireActivePlan(ctx, patient.id, PATIENT_WITHOUT_PLAN);
  }
  const most = ctx.settings.bounds.prescriptionsPerConsultation;
  // The count is taken before the new prescription is stored, hence >=: with a bound of 5, a
  // consultation holding 4 takes one more and one holding 5 is refused.
  if (ctx.repos.prescriptions.countForConsultation({ appointmentId, urgentRequestId }) >= most) {
    throw new HttpError(
      409,
      `This consultation already holds ${most} prescriptions, the most it can`,
    );
  }

  const drugs = sent.prescription.map(readDrug);
  if (drugs.length === 0) throw new HttpError(400, "At least one drug is required");
  // Blanks are dropped before counting: ["", "Flu"] is kept as ["Flu"], while [""] is refused.
  const ailments = sent.ailment.filter((item) => item !== "");
  if (ailments.length === 0) throw new HttpError(400, "At least one ailment is required");
  return {
    doctorId: user.id,
    patientId: patient.id,
    appointmentId,
    urgentRequestId,
    ailment: ailments,
    comment: sent.comment ?? "",
    drugs,
  };
}
