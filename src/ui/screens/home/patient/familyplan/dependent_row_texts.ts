import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";

export type DependentStatus = "ACTIVE" | "SUSPENDED";

function present(parts: (string | null | undefined)[]): string[] {
  return parts.map((part) => part?.trim() ?? "").filter((part) => part !== "");
}

/** First and last name; an absent part is left out. */
export function dependentName(dependent: ConfirmedDependent): string {
  return present([dependent.user?.firstName, dependent.user?.lastName]).join(" ");
}

/** One letter of each name there is; none for a name that is absent or blank. */
export function dependentInitials(dependent: ConfirmedDependent): string {
  return present([dependent.user?.firstName, dependent.user?.lastName])
    .map((part) => part.charAt(0))
    .join("")
    .toUpperCase();
}

/** Only a dependent said to be active counts as active. */
export function dependentStatus(dependent: ConfirmedDependent): DependentStatus {
  return dependent.isActive === true ? "ACTIVE" : "SUSPENDED";
}
