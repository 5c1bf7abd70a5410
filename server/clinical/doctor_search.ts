/*
 * Filters the directory of offered doctors and cuts the result into pages. readDoctorQuery checks
 * the paging numbers and normalises the filter texts, and searchDoctors then runs the query
 * against users and their profiles. Matching relies on that normalising, since it compares
 * lowercased profile values with the query as given.
 */
import type { ServerContext } from "../context";
import type { DoctorProfileRow } from "../db/doctor_profile_repo";
import type { UserRow } from "../db/user_repo";
import { Type } from "@sinclair/typebox";
import { HttpError } from "../http/http_error";
import { body, NAME_MAX, nullableFlag, nullableText, nullableWhole } from "../http/schema_fields";
import { storedTexts } from "./json_lists";

const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 100;

/** An empty text means no filter; "Any Gender" too. */
export interface DoctorQuery {
  perPage: number;
  page: number;
  /**
   * This and the texts below must be trimmed and lowercase, as readDoctorQuery leaves them.
   */
  specialization: string;
  name: string;
  location: string;
  language: string;
  gender: string;
}

export interface DoctorPage {
  doctors: UserRow[];
  /**
   * At least 1, even when nothing matches.
   */
  totalPages: number;
  currentPage: number;
}

const lower = (text: string | null | undefined): string => (text ?? "").trim().toLowerCase();

const filter = (title: string) => Type.Optional(nullableText(title, NAME_MAX));
/**
 * The range is wide, so a value such as 0 passes the schema and gets readDoctorQuery's own
 * message.
 */
const pageNumber = (title: string) => Type.Optional(nullableWhole(title, -1e6, 1e6));

export const doctorQueryBody = body({
  per_page: pageNumber("Per page"),
  page: pageNumber("Page"),
  // The default listing is the same directory; filters apply whatever this flag says.
  isDefault: Type.Optional(nullableFlag("isDefault")),
  gender: filter("Gender"),
  specialization: filter("Specialization"),
  name: filter("Name"),
  location: filter("Location"),
  language: filter("Language"),
});

export function readDoctorQuery(sent: (typeof doctorQueryBody)["static"]): DoctorQuery {
  const perPage = sent.per_page ?? DEFAULT_PER_PAGE;
  if (perPage < 1 || perPage > MAX_PER_PAGE) {
    throw new HttpError(400, `Per page must be between 1 and ${MAX_PER_PAGE}`);
  }
  const page = sent.page ?? 1;
  if (page < 1) throw new HttpError(400, "Page must be 1 or more");
  const gender = lower(sent.gender);
  return {
    perPage,
    page,
    specialization: lower(sent.specialization),
    name: lower(sent.name),
    location: lower(sent.location),
    language: lower(sent.language),
    gender: gender === "any gender" ? "" : gender,
  };
}

/**
 * Filters combine with "and". A missing profile counts as empty lists and texts, so it fails a
 * specialization, language, gender or location filter but can still match by the user's name.
 */
function matches(query: DoctorQuery, user: UserRow, profile: DoctorProfileRow | undefined) {
  const inList = (json: string | undefined, wanted: string) =>
    storedTexts(json ?? "[]").some((entry) => lower(entry) === wanted);
  // List filters need a whole entry to be equal, while the name filter below accepts a part of the
  // name.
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
    // "fct - abuja" contains the city "abuja", so it matches; the reverse does not hold, and
    // "lagos" misses a state stored as "lagos state". Empty places were dropped above because any
    // text contains the empty text.
    if (!places.some((place) => place === query.location || query.location.includes(place))) {
      return false;
    }
  }
  return true;
}

/** One page of the doctors offered to patients that match the query, in name order. */
export function searchDoctors(ctx: ServerContext, query: DoctorQuery): DoctorPage {
  const { users, doctorProfiles } = ctx.repos;
  // Keeps the order of the id list and drops ids without a user. Filtering comes before slicing,
  // so the page count covers the matches alone.
  const found = doctorProfiles.listOfferedDoctorIds().flatMap((id) => {
    const user = users.findById(id);
    return user && matches(query, user, doctorProfiles.findByUserId(id)) ? [user] : [];
  });
  // Page 3 at 50 per page starts at index 100. A page past the end gives an empty list, not an
  // error.
  const start = (query.page - 1) * query.perPage;
  return {
    doctors: found.slice(start, start + query.perPage),
    totalPages: Math.max(1, Math.ceil(found.length / query.perPage)),
    currentPage: query.page,
  };
}
