import type { Drug } from "@/model/dto/prescription/drug";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonValue } from "@/model/extension/json";

/** A list entry as text; entries that are neither text nor number are left out. */
function entryText(value: JsonValue | undefined): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}

/** For each drug a blank, its medication and a comma: " A, B,". Drugs without a name are left out. */
export function getDrugNames(drugs: readonly Drug[]): string {
  return drugs
    .map((drug) => entryText(drug.medication ?? undefined))
    .filter((name): name is string => name !== null)
    .map((name) => ` ${name},`)
    .join("");
}

/** The same join over the ailments, in capitals: " FEVER, COUGH,". */
export function getAilments(ailments: readonly JsonValue[] | null): string {
  return (ailments ?? [])
    .map(entryText)
    .filter((ailment): ailment is string => ailment !== null)
    .map((ailment) => ` ${ailment},`)
    .join("")
    .toUpperCase();
}

/** The ailments side by side as received, each followed by ", ": "Fever, Cough, ". */
export function ailmentsSideBySide(ailments: readonly JsonValue[] | null): string {
  return (ailments ?? [])
    .map(entryText)
    .filter((ailment): ailment is string => ailment !== null)
    .map((ailment) => `${ailment}, `)
    .join("");
}

/** A drug card's value: the field's text, "not available" when the drug has none. */
export function drugFieldText(value: JsonValue | undefined): string {
  const text = entryText(value);
  return text === null || text === "" ? "not available" : text;
}

/** The doctor's own instructions for one drug; null when none were written (blanks count as none). */
export function drugComment(drug: Drug): string | null {
  const text = entryText(drug.comment ?? undefined)?.trim() ?? "";
  return text === "" ? null : text;
}

/** The other party of a prescription, as a row or a page head shows it. */
export interface PrescriptionParty {
  /** A blank for none: it cannot load, so the error image shows. */
  link: string;
  name: string;
}

/** What heads a page of prescriptions in full. */
export interface PrescriptionHead extends PrescriptionParty {
  role: "Doctor" | "Patient";
  /** The patient's contact line; none for a doctor. */
  contact?: { phone: string; email: string };
}

/** The doctor of a patient's prescription: the picture link (a blank for none) and user name. */
export function prescribingDoctor(prescription: Prescription): PrescriptionParty {
  const doctor = prescription.doctorProfile;
  const link = doctor?.picture.url;
  const name = doctor?.basicInfo.username;
  return {
    link: typeof link === "string" && link !== "" ? link : " ",
    name: typeof name === "string" && name !== "" ? name : "N/A",
  };
}

export interface PatientContact {
  link: string;
  name: string;
  phone: string;
  email: string;
}

/** A minor is reached through the minor's own number and address; a missing one reads "not available". */
export function patientContact(patient: UserDTO | null): PatientContact {
  const minor = patient?.isMinor === true;
  const phone = minor ? patient.minorPhone : patient?.phone;
  const email = minor ? patient.minorEmail : patient?.email;
  const shown = (value: JsonValue | undefined) =>
    typeof value === "string" && value !== "" ? value : "not available";
  const link = patient?.picture?.url;
  return {
    link: typeof link === "string" && link !== "" ? link : " ",
    name: patient?.fullName ?? "",
    phone: shown(phone),
    email: shown(email),
  };
}

/** A patient's prescriptions in full are headed by the patient's picture, name and contact. */
export function patientHead(patient: UserDTO | null): PrescriptionHead {
  const { phone, email, ...party } = patientContact(patient);
  return { ...party, role: "Patient", contact: { phone, email } };
}
