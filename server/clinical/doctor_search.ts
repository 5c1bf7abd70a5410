import type { ServerContext } from "../context";
import type { DoctorProfileRow } from "../db/doctor_profile_repo";
import type { UserRow } from "../db/user_repo";
import { type Body, optionalText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { optionalBoolean, optionalInteger } from "./clinical_fields";
import { storedTexts } from "./json_lists";

const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 100;

/** An empty text means no filter; "Any Gender" too. */
export interface DoctorQuery {
  perPage: number;
  page: number;
  specialization: string;
  name: string;
  location: string;
  language: string;
  gender: string;
}

export interface DoctorPage {
  doctors: UserRow[];
  totalPages: number;
  currentPage: number;
}

const lower = (text: string | null | undefined): string => (text ?? "").trim().toLowerCase();

export function readDoctorQuery(body: Body): DoctorQuery {
  const perPage = optionalInteger(body, "per_page", "Per page") ?? DEFAULT_PER_PAGE;
  if (perPage < 1 || perPage > MAX_PER_PAGE) {
    throw new HttpError(400, `Per page must be between 1 and ${MAX_PER_PAGE}`);
  }
  const page = optionalInteger(body, "page", "Page") ?? 1;
  if (page < 1) throw new HttpError(400, "Page must be 1 or more");
  // The default listing is the same directory; filters apply whatever this flag says.
  optionalBoolean(body, "isDefault", "isDefault");
  const gender = lower(optionalText(body, "gender", "Gender"));
  return {
    perPage,
    page,
    specialization: lower(optionalText(body, "specialization", "Specialization")),
    name: lower(optionalText(body, "name", "Name")),
    location: lower(optionalText(body, "location", "Location")),
    language: lower(optionalText(body, "language", "Language")),
    gender: gender === "any gender" ? "" : gender,
  };
}

function matches(query: DoctorQuery, user: UserRow, profile: DoctorProfileRow | undefined) {
  const inList = (json: string | undefined, wanted: string) =>
    storedTexts(json ?? "[]").some((entry) => lower(entry) === wanted);
  if (query.specialization && !inList(profile?.specialization, query.specialization)) return false;
  if (query.language && !inList(profile?.languages, query.language)) return false;
  if (query.gender && lower(profile?.gender) !== query.gender) return false;
  if (query.name) {
    const names = [`${user.first_name} ${user.last_name}`, profile?.username ?? ""];
    if (!names.some((name) => lower(name).includes(query.name))) return false;
  }
  if (query.location) {
    // "FCT - Abuja" finds a doctor in the city of Abuja as well as one in that state.
    const places = [lower(profile?.state), lower(profile?.city)].filter((place) => place !== "");
    if (!places.some((place) => place === query.location || query.location.includes(place))) {
      return false;
    }
  }
  return true;
}

/** One page of the doctors offered to patients that match the query, in name order. */
export function searchDoctors(ctx: ServerContext, query: DoctorQuery): DoctorPage {
  const { users, doctorProfiles } = ctx.repos;
  const found = doctorProfiles.listOfferedDoctorIds().flatMap((id) => {
    const user = users.findById(id);
    return user && matches(query, user, doctorProfiles.findByUserId(id)) ? [user] : [];
  });
  const start = (query.page - 1) * query.perPage;
  return {
    doctors: found.slice(start, start + query.perPage),
    totalPages: Math.max(1, Math.ceil(found.length / query.perPage)),
    currentPage: query.page,
  };
}
