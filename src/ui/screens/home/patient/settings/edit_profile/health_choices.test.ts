/*
 * Pins down how health lists are split and joined, and which stored values count as a choice.
 * Allergies and disabilities use different separators, so the same kind of text can split in one
 * field and stay whole in the other. Matching a choice is exact, with no repair of case or
 * spelling.
 */
import type { JsonValue } from "@/model/extension/json";
import {
  ALLERGY_SEPARATOR,
  BLOOD_GROUP_CHOICES,
  DISABILITY_SEPARATOR,
  GENOTYPE_CHOICES,
  choiceOf,
  listOf,
  listText,
} from "./health_choices";

describe("list fields", () => {
  it.each<[string, string, string, string[]]>([
    ["allergies at comma and blank", "peanut, bee", ALLERGY_SEPARATOR, ["peanut", "bee"]],
    ["allergies with a comma alone stay one", "peanut,bee", ALLERGY_SEPARATOR, ["peanut,bee"]],
    ["disabilities at a comma alone", "deaf,blind", DISABILITY_SEPARATOR, ["deaf", "blind"]],
    ["disabilities at comma and blank", "deaf, blind", DISABILITY_SEPARATOR, ["deaf", "blind"]],
    ["pieces trimmed", "  dust ,  pollen  ", DISABILITY_SEPARATOR, ["dust", "pollen"]],
    ["empty pieces stay", "deaf,,blind,", DISABILITY_SEPARATOR, ["deaf", "", "blind", ""]],
    ["an emptied field clears the list", "", ALLERGY_SEPARATOR, []],
    ["a blank field clears it too", "   ", DISABILITY_SEPARATOR, []],
  ])("%s", (_, text, separator, expected) => {
    // Splitting "peanut,bee" at comma and blank finds no separator and gives one item. The blank
    // texts need their own check in listOf, because splitting an empty string would give [""] and
    // not an empty list.
    expect(listOf(text, separator)).toEqual(expected);
  });

  it.each<[JsonValue[] | null, string]>([
    [["peanut", "bee"], "peanut, bee"],
    [[], ""],
    [null, ""],
    [["deaf", 3, null], "deaf"],
  ])("the stored list %j opens as %j", (list, text) => {
    // In ["deaf", 3, null] only "deaf" is text, so the other two are dropped and leave no stray
    // commas.
    expect(listText(list)).toBe(text);
  });
});

describe("choices", () => {
  it('writes O with the digit zero and offers "I don\'t know" in both lists', () => {
    expect(BLOOD_GROUP_CHOICES.slice(0, 2)).toEqual(["0+", "0-"]);
    expect(BLOOD_GROUP_CHOICES.at(-1)).toBe("I don't know");
    expect(GENOTYPE_CHOICES.at(-1)).toBe("I don't know");
  });

  it.each<[string, JsonValue, string | null]>([
    ["a stored choice", "AB-", "AB-"],
    ["O written with the letter", "O+", null],
    ["another case", "ab-", null],
    ["none stored", null, null],
    ["not a text", 7, null],
  ])("%s (%j) opens as %j", (_, stored, chosen) => {
    // "O+" with the letter differs from the listed "0+" with the digit, so it opens with nothing
    // chosen.
    expect(choiceOf(BLOOD_GROUP_CHOICES, stored)).toBe(chosen);
  });
});
