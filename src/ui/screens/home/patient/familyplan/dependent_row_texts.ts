import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";

export type DependentStatus = "ACTIVE" | "SUSPENDED";

function present(parts: (string | null | undefined)[]): string[] {
  return parts.map((part) => part?.trim() ?? "").filter((part) => part !== "");
}

type Names = { firstName: string | null; lastName: string | null } | null | undefined;

/** First and last name; an absent part is left out. */
export function personName(person: Names): string {
  return present([person?.firstName, person?.lastName]).join(" ");
}

/** One letter of each name there is; none for a name that is absent or blank. */
export function personInitials(person: Names): string {
  return present([person?.firstName, person?.lastName])
    .map((part) => part.charAt(0))
    .join("")
    .toUpperCase();
}

export const dependentName = (dependent: ConfirmedDependent): string => personName(dependent.user);

export const dependentInitials = (dependent: ConfirmedDependent): string =>
  personInitials(dependent.user);

/** Only a dependent said to be active counts as active. */
export function dependentStatus(dependent: ConfirmedDependent): DependentStatus {
  return dependent.isActive === true ? "ACTIVE" : "SUSPENDED";
}
