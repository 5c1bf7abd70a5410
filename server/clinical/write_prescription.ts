import type { ServerContext } from "../context";
import type { NewPrescription, StoredDrug } from "../db/prescription_repo";
import type { UserRow } from "../db/user_repo";
import { type Body, optionalText, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import {
  appointmentOr404,
  doctorOr404,
  patientOr404,
  requireDoctorRole,
  requireSelfId,
  urgentRequestOr404,
} from "./clinical_access";
import { objectList, textOrEmpty } from "./clinical_fields";

function readDrug(body: Body): Omit<StoredDrug, "_id"> {
  const quantity = body.quantity;
  const validQuantity =
    (typeof quantity === "string" && quantity.trim() !== "") ||
    (typeof quantity === "number" && Number.isFinite(quantity) && quantity > 0);
  if (!validQuantity) throw new HttpError(400, "Quantity must be a text or a positive number");
  return {
    medication: requiredText(body, "medication", "Medication"),
    quantity: typeof quantity === "string" ? quantity.trim() : (quantity as number),
    dosage: requiredText(body, "dosage", "Dosage"),
    frequency: requiredText(body, "frequency", "Frequency"),
    comment: textOrEmpty(body, "comment", "Comment on medication"),
  };
}

function readAilments(body: Body): string[] {
  const value = body.ailment;
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw new HttpError(400, "Ailment must be a list of texts");
  }
  const ailments = (value as string[]).map((item) => item.trim()).filter((item) => item !== "");
  if (ailments.length === 0) throw new HttpError(400, "At least one ailment is required");
  return ailments;
}

/**
 * Checks a prescription for one consultation of the signed-in doctor: an appointment they
 * accepted, or an urgent request they took, of the patient it names.
 */
export function readPrescription(ctx: ServerContext, user: UserRow, body: Body): NewPrescription {
  requireDoctorRole(user);
  const doctorId = requiredText(body, "doctor_id", "Doctor id");
  doctorOr404(ctx, doctorId);
  requireSelfId(user, doctorId, "prescriptions");
  const patient = patientOr404(ctx, requiredText(body, "patient_id", "Patient id"));
  const appointmentId = optionalText(body, "appointment_id", "Appointment id");
  const urgentRequestId = optionalText(body, "urgent_request_id", "Urgent request id");
  if ((appointmentId === null) === (urgentRequestId === null)) {
    throw new HttpError(400, "A prescription is for one appointment or one urgent request");
  }

  if (appointmentId !== null) {
    const appointment = appointmentOr404(ctx, appointmentId);
    if (appointment.doctor_id !== user.id) {
      throw new HttpError(403, "Only the doctor of this appointment can prescribe for it");
    }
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
  }

  const drugs = objectList(body, "prescription", "Prescription").map(readDrug);
  if (drugs.length === 0) throw new HttpError(400, "At least one drug is required");
  return {
    doctorId,
    patientId: patient.id,
    appointmentId,
    urgentRequestId,
    ailment: readAilments(body),
    comment: textOrEmpty(body, "comment", "Comment"),
    drugs,
  };
}
