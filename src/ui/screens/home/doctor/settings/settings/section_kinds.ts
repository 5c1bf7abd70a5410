import type { FieldBound } from "@/model/field_bounds";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { Awards } from "@/model/dto/doctor/awards";
import { Education } from "@/model/dto/doctor/education";
import { Experience } from "@/model/dto/doctor/experience";
import { type JsonMap, type JsonValue, textOf } from "@/model/extension/json";
import type { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import { timeBasedId } from "@/utils/time_based_id";
import { shownDate } from "./section_dates";

/** An entry of a list section: its id, and text fields read and written by key. */
export type SectionEntry = Education | Experience | Awards;

type KeyOf<E> = Exclude<keyof E, "id" | "toMap"> & string;

export interface EntryField<E> {
  /** The field's hint, also its label. */
  hint: string;
  key: KeyOf<E>;
}

export interface EntryTextField<E> extends EntryField<E> {
  bound: FieldBound;
}

/** What tells the education, work-experience and award pages apart. */
export interface SectionKind<E extends SectionEntry> {
  heading: string;
  dialogTitle: string;
  /** The payload's list key, also the profile entry's. */
  listKey: "education" | "experience" | "awards";
  /** Two text fields, then the date fields (two side by side, or one full width). */
  texts: readonly [EntryTextField<E>, EntryTextField<E>];
  dates: readonly EntryField<E>[];
  title: KeyOf<E>;
  fromProfile: (profile: DoctorProfileDTO) => readonly E[] | null;
  /** A fresh record with the same content: the dialog edits this, never the cached entry. */
  copy: (entry: E) => E;
  blank: () => E;
  save: (vm: DoctorSettingsViewModel, body: JsonMap) => Promise<void>;
}

const withId = (entry: SectionEntry): JsonMap => ({ _id: entry.id, ...entry.toMap() });

const START = { hint: "Start Date", key: "start" } as const;
const END = { hint: "End Date", key: "end" } as const;

export const EDUCATION: SectionKind<Education> = {
  heading: "Education Information",
  dialogTitle: "Education",
  listKey: "education",
  texts: [
    { hint: "Institution", key: "institution", bound: "institution" },
    { hint: "Certificate", key: "certificate", bound: "certificate" },
  ],
  dates: [START, END],
  title: "institution",
  fromProfile: (profile) => profile.profile[0]?.education ?? null,
  copy: (entry) => Education.fromMap(withId(entry)),
  blank: () => Education.fromMap({ _id: timeBasedId() }),
  save: (vm, body) => vm.updateEducation(body),
};

export const EXPERIENCE: SectionKind<Experience> = {
  heading: "Work Experience",
  dialogTitle: "Work Experience",
  listKey: "experience",
  texts: [
    { hint: "Company", key: "company", bound: "company" },
    { hint: "Designation", key: "designation", bound: "designation" },
  ],
  dates: [START, END],
  title: "company",
  fromProfile: (profile) => profile.profile[0]?.experience ?? null,
  copy: (entry) => Experience.fromMap(withId(entry)),
  blank: () => Experience.fromMap({ _id: timeBasedId() }),
  save: (vm, body) => vm.updateExperience(body),
};

// The award dialog's hints are "Company" and "Designation", as the app has always shown them.
export const AWARDS: SectionKind<Awards> = {
  heading: "Work Awards",
  dialogTitle: "Award",
  listKey: "awards",
  texts: [
    { hint: "Company", key: "name", bound: "awardName" },
    { hint: "Designation", key: "description", bound: "awardDescription" },
  ],
  dates: [{ hint: "Date", key: "date" }],
  title: "name",
  fromProfile: (profile) => profile.profile[0]?.awards ?? null,
  copy: (entry) => Awards.fromMap(withId(entry)),
  blank: () => Awards.fromMap({ _id: timeBasedId() }),
  save: (vm, body) => vm.updateAwards(body),
};

/** A field's text; "" for none. */
export function fieldText<E extends SectionEntry>(entry: E, key: KeyOf<E>): string {
  return textOf(entry[key] as JsonValue) ?? "";
}

/** A copy of the entry holding the dialog's texts. */
export function withTexts<E extends SectionEntry>(
  kind: SectionKind<E>,
  entry: E,
  texts: Readonly<Record<string, string>>,
): E {
  const edited = kind.copy(entry);
  for (const field of [...kind.texts, ...kind.dates]) {
    const text = texts[field.key];
    if (text !== undefined) (edited as unknown as Record<string, JsonValue>)[field.key] = text;
  }
  return edited;
}

/** The page's list, copied from the profile's first entry: empty when it has none. */
export function workingListOf<E extends SectionEntry>(
  kind: SectionKind<E>,
  profile: DoctorProfileDTO,
): E[] {
  return (kind.fromProfile(profile) ?? []).map(kind.copy);
}

/** The edited entry in the place of the one with its id; a new one at the end. */
export function replaceOrAppend<E extends SectionEntry>(list: readonly E[], entry: E): E[] {
  const id = textOf(entry.id);
  const at = list.findIndex((item) => textOf(item.id) === id);
  if (at < 0) return [...list, entry];
  return list.map((item, index) => (index === at ? entry : item));
}

/** What "Save Changes" sends: the signed-in user's id and every entry's content, no ids. */
export function sectionPayload<E extends SectionEntry>(
  kind: SectionKind<E>,
  userId: string,
  list: readonly E[],
): JsonMap {
  return { user_id: userId, [kind.listKey]: list.map((entry) => entry.toMap()) };
}

/** A row's two lines under its title: the second text, then the dates; absent parts left out. */
export function rowLines<E extends SectionEntry>(kind: SectionKind<E>, entry: E): string[] {
  const detail = fieldText(entry, kind.texts[1].key);
  const dates = kind.dates
    .map((field) => shownDate(textOf(entry[field.key] as JsonValue)))
    .filter((date): date is string => date !== null)
    .join(" - ");
  return [detail, dates].filter((line) => line !== "");
}
