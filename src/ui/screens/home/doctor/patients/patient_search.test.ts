/*
 * Checks the patient search and the test for a drawable list over a few small entries. Entry 3 has
 * no user record, so it must stay out of every result, even that of the empty query.
 */
import { PatientObject } from "@/model/dto/user/patient_object";
import { hasShowablePatient, searchPatients } from "./patient_search";

/**
 * Without a first name the `patient` key is left out of the map altogether. `patient_id` is set
 * either way, so an id alone doesn't count as a user record.
 */
const entry = (id: string, first?: string, last?: string) =>
  PatientObject.fromMap({
    _id: id,
    patient_id: `p-${id}`,
    ...(first === undefined
      ? {}
      : { patient: { _id: `p-${id}`, first_name: first, last_name: last ?? null } }),
  });

const list = [
  entry("1", "Adaeze", "Okafor"),
  entry("2", "Bola", "Adeyemi"),
  entry("3"),
  entry("4", "Chinedu", "Obi"),
];

describe("searchPatients", () => {
  // Queries are written in lower case because only the names get lower-cased. "eze oka" matches
  // across the blank in "adaeze okafor".
  it.each([
    ["a part of a first name", "ada", ["1"]],
    ["a part of a last name, anywhere in it", "yem", ["2"]],
    ["the end of a first name, the blank and the start of the last name", "eze oka", ["1"]],
    ["the start of a last name", "ob", ["4"]],
    ["a letter in every name", "o", ["1", "2", "4"]],
    ["the empty query: every entry with a user record", "", ["1", "2", "4"]],
  ])("%s", (_, query, ids) => {
    const result = searchPatients(list, query);
    expect(result.patients.map((patient) => patient.id)).toEqual(ids);
    expect(result.emptyMessage).toBeNull();
  });

  // The query isn't trimmed: "chinedu obi" holds "obi" but not "obi " with a blank after it.
  it.each([
    ["a name nobody has", "zainab"],
    ["a blank only where no name has one", "obi "],
  ])("%s leaves nothing and names the query", (_, query) => {
    expect(searchPatients(list, query)).toEqual({
      patients: [],
      emptyMessage: `You don't have a patient with this name ${query}`,
    });
  });

  it("an empty query over entries without user records finds nothing", () => {
    expect(searchPatients([entry("3")], "").emptyMessage).toBe(
      "You don't have a patient with this name ",
    );
  });
});

describe("hasShowablePatient", () => {
  it.each([
    ["no entries", [], false],
    ["only entries without a user record", [entry("3"), entry("5")], false],
    ["one entry with a user record among others", [entry("3"), entry("1", "Ada", "Eze")], true],
  ])("%s", (_, patients, expected) => {
    expect(hasShowablePatient(patients)).toBe(expected);
  });
});
