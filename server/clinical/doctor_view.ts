import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { DoctorProfileRow } from "../db/doctor_profile_repo";
import type { UserRow } from "../db/user_repo";
import { loadUserView } from "../users/load_user_view";
import { partyCard } from "../users/user_cards";
import { storedObjects, storedTexts } from "./json_lists";

/** The star counters as the app reads them: the mean as a text with one decimal. */
export function starView(ctx: ServerContext, doctorId: string): Record<string, unknown> {
  const { average, totalVotes, totalVoters } = ctx.repos.reviews.stars(doctorId);
  return {
    star_count: String(Math.round(average * 10) / 10),
    total_votes: totalVotes,
    total_voters: totalVoters,
  };
}

function pictureOf(doctor: UserRow): Record<string, unknown> {
  return { url: doctor.profile_picture_url ?? "", name: "" };
}

function sections(ctx: ServerContext, profile: DoctorProfileRow): Record<string, unknown> {
  return {
    services: storedTexts(profile.services),
    specialization: storedTexts(profile.specialization),
    memberships: storedTexts(profile.memberships),
    languages: storedTexts(profile.languages),
    education: storedObjects(profile.education),
    experience: storedObjects(profile.experience),
    awards: storedObjects(profile.awards),
    star: starView(ctx, profile.user_id),
  };
}

/** The doctor's own professional profile, with their whole user record nested under "user". */
export function doctorProfileView(ctx: ServerContext, doctor: UserRow): Record<string, unknown> {
  const profile = ctx.repos.doctorProfiles.ensure(doctor.id, ctx.now());
  return {
    _id: profile.id,
    user: loadUserView(ctx, doctor),
    ...sections(ctx, profile),
    basic_info: {
      username: profile.username,
      gender: profile.gender,
      date_of_birth: profile.date_of_birth,
      about: profile.about,
      phone: doctor.phone,
    },
    contact: {
      address_line_one: profile.address_line_one,
      address_line_two: profile.address_line_two,
      city: profile.city,
      state: profile.state,
      postal_code: profile.postal_code,
      country: profile.country,
    },
    profile_picture: pictureOf(doctor),
    createdAt: isoTime(profile.created_at),
    updatedAt: isoTime(profile.updated_at),
  };
}

/**
 * A doctor as the directory shows them to others: the card, the practice sections and the town
 * (the search filters on it); no e-mail, phone, birth date or street address.
 */
export function publicDoctorProfileView(
  ctx: ServerContext,
  doctor: UserRow,
): Record<string, unknown> {
  const profile = ctx.repos.doctorProfiles.ensure(doctor.id, ctx.now());
  return {
    _id: profile.id,
    user: partyCard(doctor),
    ...sections(ctx, profile),
    basic_info: { username: profile.username, gender: profile.gender, about: profile.about },
    contact: { city: profile.city, state: profile.state, country: profile.country },
    profile_picture: pictureOf(doctor),
  };
}

/**
 * The prescribing doctor inside a prescription: what its screens show (name, picture, user name,
 * specialisation), so that long profile texts do not travel with every prescription.
 */
export function prescribingDoctorView(
  ctx: ServerContext,
  doctor: UserRow,
): Record<string, unknown> {
  const profile = ctx.repos.doctorProfiles.ensure(doctor.id, ctx.now());
  return {
    _id: profile.id,
    user: partyCard(doctor),
    specialization: storedTexts(profile.specialization),
    basic_info: { username: profile.username },
    profile_picture: pictureOf(doctor),
  };
}
