import { type JsonValue, textOf } from "@/model/extension/json";

/** The genotypes a dependent's page offers: no "I don't know". */
export const KNOWN_GENOTYPES = ["AA", "AS", "AC", "SS", "SC", "CC"] as const;

/** The genotypes offered, in the order they are listed. */
export const GENOTYPE_CHOICES = [...KNOWN_GENOTYPES, "I don't know"] as const;
export type Genotype = (typeof GENOTYPE_CHOICES)[number];

/** Blood groups are free text on the wire; O is written with the digit zero, as stored. */
export const KNOWN_BLOOD_GROUPS = ["0+", "0-", "A+", "A-", "B+", "B-", "AB+", "AB-"] as const;

export const BLOOD_GROUP_CHOICES = [...KNOWN_BLOOD_GROUPS, "I don't know"] as const;
export type BloodGroup = (typeof BLOOD_GROUP_CHOICES)[number];

/** The stored value when it is one of the choices, compared exactly; else none is chosen. */
export function choiceOf<T extends string>(choices: readonly T[], stored: JsonValue): T | null {
  return choices.find((choice) => choice === stored) ?? null;
}

/** Allergies are typed as "peanut, bee": a comma alone stays inside one item. */
export const ALLERGY_SEPARATOR = ", ";
/** Disabilities split at every comma. */
export const DISABILITY_SEPARATOR = ",";

/**
 * A list field's text as the list it stands for: each piece trimmed, empty pieces kept. A blank
 * field is an emptied list, so a list can be cleared.
 */
export function listOf(text: string, separator: string): string[] {
  if (text.trim() === "") return [];
  return text.split(separator).map((piece) => piece.trim());
}

/** A stored list as its field shows it; entries that are not text are left out. */
export function listText(list: readonly JsonValue[] | null): string {
  return (list ?? [])
    .map(textOf)
    .filter((item): item is string => item !== null)
    .join(", ");
}

/** What a health save asks for first: the genotype, then the blood group; none when both are chosen. */
export function missingHealthChoice(
  genotype: string | null,
  bloodGroup: string | null,
): string | null {
  if (genotype === null) return "Please select your genotype";
  if (bloodGroup === null) return "Please select your blood group";
  return null;
}
