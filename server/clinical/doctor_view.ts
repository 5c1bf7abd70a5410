import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { loadUserView } from "../users/load_user_view";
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

/** One doctor's professional profile, with the doctor's user record nested under "user". */
export function doctorProfileView(ctx: ServerContext, doctor: UserRow): Record<string, unknown> {
  const profile = ctx.repos.doctorProfiles.ensure(doctor.id, ctx.now());
  return {
    _id: profile.id,
    user: loadUserView(ctx, doctor),
    services: storedTexts(profile.services),
    specialization: storedTexts(profile.specialization),
    memberships: storedTexts(profile.memberships),
    languages: storedTexts(profile.languages),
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
    profile_picture: { url: doctor.profile_picture_url ?? "", name: "" },
    education: storedObjects(profile.education),
    experience: storedObjects(profile.experience),
    awards: storedObjects(profile.awards),
    star: starView(ctx, doctor.id),
    createdAt: isoTime(profile.created_at),
    updatedAt: isoTime(profile.updated_at),
  };
}
