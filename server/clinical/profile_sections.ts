import { newId } from "../db/ids";
import { type Body, optionalText, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { objectList, optionalDateText } from "./clinical_fields";

// The settings pages send a whole section each time; every entry gets a fresh id.

function period(body: Body, label: string): { start: string | null; end: string | null } {
  const start = optionalDateText(body, "start", "Start date");
  const end = optionalDateText(body, "end", "End date");
  if (start !== null && end !== null && Date.parse(end) < Date.parse(start)) {
    throw new HttpError(400, `${label} cannot end before it starts`);
  }
  return { start, end };
}

export function readEducation(body: Body): Record<string, unknown>[] {
  return objectList(body, "education", "Education").map((entry) => ({
    _id: newId(),
    institution: requiredText(entry, "institution", "Institution"),
    certificate: requiredText(entry, "certificate", "Certificate"),
    ...period(entry, "An education entry"),
  }));
}

export function readExperience(body: Body): Record<string, unknown>[] {
  return objectList(body, "experience", "Experience").map((entry) => ({
    _id: newId(),
    company: requiredText(entry, "company", "Company"),
    designation: requiredText(entry, "designation", "Designation"),
    ...period(entry, "A work experience entry"),
  }));
}

export function readAwards(body: Body): Record<string, unknown>[] {
  return objectList(body, "awards", "Awards").map((entry) => ({
    _id: newId(),
    name: requiredText(entry, "name", "Award name"),
    description: optionalText(entry, "description", "Award description") ?? "",
    date: optionalDateText(entry, "date", "Award date"),
  }));
}

/** A list of texts, trimmed, without blanks or repeats (letter case ignored). */
export function readTextSection(body: Body, key: string, label: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw new HttpError(400, `${label} must be a list of texts`);
  }
  const seen = new Set<string>();
  return (value as string[])
    .map((item) => item.trim())
    .filter((item) => {
      const key = item.toLowerCase();
      if (item === "" || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}
