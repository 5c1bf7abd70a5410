import { DoctorQueryParams } from "@/model/dto/doctor_query_params";

/** The query fields the doctor page and its filters write. */
export type DoctorFilterField = "specialization" | "name" | "location" | "language" | "gender";

/**
 * A copy of `query` with one filter set as the search sends it: doctor types go in lower case,
 * every other choice as it was made. The page and `isDefault` are kept.
 */
export function withFilter(
  query: DoctorQueryParams,
  field: DoctorFilterField,
  value: string,
): DoctorQueryParams {
  const next = new DoctorQueryParams({ ...query });
  next[field] = field === "specialization" ? value.toLowerCase() : value;
  return next;
}

/** The items of a sheet whose text holds the search text, in their given order, ignoring case. */
export function matchingItems(items: readonly string[], search: string): string[] {
  const wanted = search.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(wanted));
}

/** The doctor-type sheet's items: the specialisation names in lower case; a missing name is no type. */
export function doctorTypeItems(names: readonly (string | null)[]): string[] {
  return names.flatMap((name) => (name === null || name === "" ? [] : [name.toLowerCase()]));
}
