import { type TSchema, Type } from "@sinclair/typebox";
import { newId } from "../db/ids";
import type { ListSection } from "../db/doctor_profile_repo";
import { HttpError } from "../http/http_error";
import {
  fields,
  LIST_MAX,
  list,
  LONG_TEXT_MAX,
  nullableText,
  SHORT_TEXT_MAX,
  text,
  textList,
} from "../http/schema_fields";
import { endsBeforeStart } from "./display_date";

// The settings pages send a whole section each time; every entry gets a fresh id. Dates are the
// texts the pages show ("05 Mar, 1980"), stored as sent.

const DATE_TEXT_MAX = 40;
const date = (title: string) => Type.Optional(nullableText(title, DATE_TEXT_MAX));
const period = { start: date("Start date"), end: date("End date") };

const education = fields("Education", {
  institution: text("Institution", SHORT_TEXT_MAX),
  certificate: text("Certificate", SHORT_TEXT_MAX),
  ...period,
});
const experience = fields("Experience", {
  company: text("Company", SHORT_TEXT_MAX),
  designation: text("Designation", SHORT_TEXT_MAX),
  ...period,
});
const award = fields("Awards", {
  name: text("Award name", SHORT_TEXT_MAX),
  description: Type.Optional(nullableText("Award description", LONG_TEXT_MAX)),
  date: date("Award date"),
});

export type Sent<T extends TSchema> = T["static"];
type Period = { start?: string | null; end?: string | null };

/** A blank date is no date. */
const dateOf = (sent: string | null | undefined): string | null => sent || null;

function readPeriod(sent: Period, label: string): { start: string | null; end: string | null } {
  const start = dateOf(sent.start);
  const end = dateOf(sent.end);
  if (endsBeforeStart(start, end)) {
    throw new HttpError(400, `${label} cannot end before it starts`);
  }
  return { start, end };
}

/** A list of texts, without blanks or repeats (letter case ignored). */
function distinctTexts(items: string[]): string[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = item.toLowerCase();
    if (item === "" || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A section's list, its refusal when the body leaves it out (the profile service sends what the
 * page gives it, so the schema cannot require it), and how its entries are stored.
 */
export interface Section<T extends TSchema> {
  schema: T;
  missing: string;
  read: (sent: Sent<T>) => unknown[];
}

const section = <T extends TSchema>(
  schema: T & { title?: string; refusal?: string },
  read: (sent: Sent<T>) => unknown[],
): Section<T> => ({ schema, missing: schema.refusal ?? `${schema.title} is required`, read });

const texts = (title: string) => section(textList(title, LIST_MAX), distinctTexts);

/** Each section's list as the page sends it, and how its entries are stored. */
export const profileSections = {
  education: section(list("Education", education, 50), (entries: Sent<typeof education>[]) =>
    entries.map((entry) => ({
      _id: newId(),
      institution: entry.institution,
      certificate: entry.certificate,
      ...readPeriod(entry, "An education entry"),
    })),
  ),
  experience: section(list("Experience", experience, 50), (entries: Sent<typeof experience>[]) =>
    entries.map((entry) => ({
      _id: newId(),
      company: entry.company,
      designation: entry.designation,
      ...readPeriod(entry, "A work experience entry"),
    })),
  ),
  awards: section(list("Awards", award, 50), (entries: Sent<typeof award>[]) =>
    entries.map((entry) => ({
      _id: newId(),
      name: entry.name,
      description: entry.description ?? "",
      date: dateOf(entry.date),
    })),
  ),
  services: texts("Services"),
  memberships: texts("Memberships"),
  specialization: texts("Specialization"),
} satisfies Partial<Record<ListSection, { schema: TSchema }>>;
