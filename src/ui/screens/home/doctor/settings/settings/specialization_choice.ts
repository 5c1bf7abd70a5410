import type { JsonValue } from "@/model/extension/json";
import { withoutFirst } from "./membership_rules";

// The specialisation picker works in lower case: what it returns, and so what the chips show
// and the save sends, is lower-case; its rows show the names in title case.

export function workingCopyOf(given: readonly JsonValue[]): string[] {
  return given.map((name) => String(name).toLowerCase());
}

export function offeredOf(names: readonly (string | null)[]): string[] {
  return names.filter((name): name is string => name !== null).map((name) => name.toLowerCase());
}

/** Ticking appends the name; unticking removes its first occurrence. */
export function toggled(copy: readonly string[], name: string, ticked: boolean): string[] {
  return ticked ? [...copy, name] : withoutFirst(copy, name);
}

/** The offered names the copy holds, in the offered order; a name no longer offered drops out. */
export function selectedOf(offered: readonly string[], copy: readonly string[]): string[] {
  return offered.filter((name) => copy.includes(name));
}
