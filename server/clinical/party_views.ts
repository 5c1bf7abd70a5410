import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { loadUserView } from "../users/load_user_view";
import { partyCard } from "../users/user_cards";
import { patientProfileView } from "../users/user_view";
import { isPatientOfDoctor } from "../access/access";

// The other party of a consultation, as the records nest it and as far as the reader may see it.

export function partyCardById(
  ctx: ServerContext,
  id: string | null,
): Record<string, unknown> | null {
  const user = id === null ? undefined : ctx.repos.users.findById(id);
  return user ? partyCard(user) : null;
}

function pictureEmbed(patient: UserRow): { url: string } | null {
  return patient.profile_picture_url === null ? null : { url: patient.profile_picture_url };
}

/** A patient's health profile with the patient's picture, which the doctor's screens show. */
export function patientProfileEmbed(
  ctx: ServerContext,
  patient: UserRow | undefined,
): Record<string, unknown> | null {
  if (!patient) return null;
  const profile = ctx.repos.patientProfiles.findByUserId(patient.id);
  if (!profile) return null;
  return { ...patientProfileView(profile), profile_picture: pictureEmbed(patient) };
}

/**
 * What an open urgent request tells a doctor the patient has not consulted: enough to decide
 * whether to take it (the request sheet shows country, gender and age), no health or contact data.
 */
function intakeProfile(ctx: ServerContext, patient: UserRow): Record<string, unknown> | null {
  const profile = ctx.repos.patientProfiles.findByUserId(patient.id);
  if (!profile) return null;
  return {
    _id: profile.id,
    user_id: profile.user_id,
    country: profile.country,
    gender: profile.gender,
    date_of_birth: profile.date_of_birth,
    profile_picture: pictureEmbed(patient),
  };
}

/**
 * An entry of a doctor's patient list, which is also the patient's profile the doctor opens:
 * name, contacts and picture, gender, age, blood group and home address, and no more of the
 * account or of the health profile.
 */
export function patientListEntry(ctx: ServerContext, patient: UserRow): Record<string, unknown> {
  const profile = ctx.repos.patientProfiles.findByUserId(patient.id);
  return {
    _id: profile?.id ?? patient.id,
    patient_id: patient.id,
    patient: {
      _id: patient.id,
      first_name: patient.first_name,
      last_name: patient.last_name,
      email: patient.email,
      phone: patient.phone,
      user_type: patient.user_type,
      profile_picture: pictureEmbed(patient),
    },
    patient_profile: profile
      ? {
          _id: profile.id,
          user_id: profile.user_id,
          gender: profile.gender,
          date_of_birth: profile.date_of_birth,
          blood_group: profile.blood_group,
          address: profile.address,
          city: profile.city,
          state: profile.state,
          country: profile.country,
          profile_picture: pictureEmbed(patient),
        }
      : null,
  };
}

export interface PatientForDoctor {
  patient: Record<string, unknown> | null;
  patient_profile: Record<string, unknown> | null;
}

/**
 * The patient of an appointment or urgent request as a doctor reads it: the whole record and
 * health profile once the patient has consulted that doctor, the intake card before.
 */
export function patientForDoctor(
  ctx: ServerContext,
  doctorId: string,
  patientId: string,
): PatientForDoctor {
  const patient = ctx.repos.users.findById(patientId);
  if (!patient) return { patient: null, patient_profile: null };
  if (isPatientOfDoctor(ctx, doctorId, patient.id)) {
    return {
      patient: loadUserView(ctx, patient),
      patient_profile: patientProfileEmbed(ctx, patient),
    };
  }
  return { patient: partyCard(patient), patient_profile: intakeProfile(ctx, patient) };
}
