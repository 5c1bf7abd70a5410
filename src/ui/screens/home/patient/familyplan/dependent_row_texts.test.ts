/*
 * Checks the name, initials and status shown on a dependent's row, using plain entries without
 * rendering.
 */
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { dependentInitials, dependentName, dependentStatus } from "./dependent_row_texts";

/**
 * The active flag defaults to true, so the name cases can ignore it.
 */
function entry(
  firstName: string | null,
  lastName: string | null,
  isActive: boolean | null = true,
): ConfirmedDependent {
  const user = Object.assign(new Dependent(), { firstName, lastName });
  return Object.assign(new ConfirmedDependent(), { user, isActive });
}

describe("a dependent's row texts", () => {
  // Lower-case names keep their spelling while the initials are upper-cased: "tobi obi" gives
  // "TO". Blank parts are dropped before joining, so a lone last name has no leading space.
  it.each<[string | null, string | null, string, string]>([
    ["Tobi", "Obi", "Tobi Obi", "TO"],
    ["tobi", "obi", "tobi obi", "TO"],
    ["Tobi", null, "Tobi", "T"],
    [null, "Obi", "Obi", "O"],
    ["", "  ", "", ""],
    [null, null, "", ""],
  ])("%j %j: name %j, initials %j", (first, last, name, initials) => {
    expect(dependentName(entry(first, last))).toBe(name);
    expect(dependentInitials(entry(first, last))).toBe(initials);
  });

  // A null flag reads as SUSPENDED, because only an explicit true counts as active.
  it.each<[boolean | null, string]>([
    [true, "ACTIVE"],
    [false, "SUSPENDED"],
    [null, "SUSPENDED"],
  ])("is_active %j shows %s", (isActive, status) => {
    expect(dependentStatus(entry("A", "B", isActive))).toBe(status);
  });
});
