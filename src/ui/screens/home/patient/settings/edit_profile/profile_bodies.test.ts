/*
 * Pins down the request maps that the personal, address and health forms send, by calling the body
 * builders directly with fixed values. Rows lay a small change over a base value and state the
 * expected result, so a row shows just what differs. What matters most is which optional keys are
 * present, because an empty text leaves its key out while an emptied disabilities list may have to
 * be sent. The address and health cases also hold the order of the keys.
 */
import type { JsonMap } from "@/model/extension/json";
import {
  type HealthValues,
  type PersonalValues,
  addressBody,
  healthBody,
  personalBodies,
} from "./profile_bodies";

/**
 * Every field is filled, so a row has to empty a field itself to see its key drop out.
 */
const PERSONAL: PersonalValues = {
  firstName: "Ada",
  lastName: "Obi",
  dateOfBirth: "1990-05-01",
  gender: "female",
  biography: "Nurse",
};

describe("personalBodies", () => {
  // The builder compares with "" and never trims: a biography of "" drops the key, while " "
  // passes the test and is sent as " ".
  it.each<[string, Partial<PersonalValues>, JsonMap]>([
    [
      "every profile key when each is set",
      {},
      { userID: "p1", date_of_birth: "1990-05-01", biography: "Nurse", gender: "female" },
    ],
    [
      "no date of birth and no biography when empty",
      { dateOfBirth: "", biography: "" },
      { userID: "p1", gender: "female" },
    ],
    [
      "a blank biography is sent as typed",
      { dateOfBirth: "", biography: " " },
      { userID: "p1", biography: " ", gender: "female" },
    ],
    [
      "only the id when all three are empty",
      { dateOfBirth: "", biography: "", gender: "" },
      { userID: "p1" },
    ],
  ])("%s", (_, change, profile) => {
    // The core map stays the same in all rows, since no change touches the names. The id is
    // spelled user_id there but userID in the profile map.
    expect(personalBodies("p1", { ...PERSONAL, ...change })).toEqual({
      core: { user_id: "p1", first_name: "Ada", last_name: "Obi" },
      profile,
    });
  });
});

describe("addressBody", () => {
  const values = { street: "1 Marina", city: "Lagos", state: "Lagos", country: "Nigeria" };
  it.each<[string, string, string[]]>([
    ["with a zip code", "101001", ["address", "city", "state", "country", "userID", "zip_code"]],
    ["without one", "", ["address", "city", "state", "country", "userID"]],
  ])("keys in order %s", (_, zipCode, keys) => {
    const body = addressBody("p1", { ...values, zipCode });
    // String keys like these come back in insertion order, so this fails if zip_code is not added
    // last or is added for an empty text.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.address).toBe("1 Marina");
  });
});

describe("healthBody", () => {
  const values: HealthValues = {
    bloodGroup: "0+",
    genotype: "AA",
    allergies: [],
    disabilities: [],
    diabetic: true,
  };
  // The boolean says whether the page opened with disabilities. For the same empty list, false
  // leaves the key out and true sends [], which clears the stored ones.
  it.each<[string, Partial<HealthValues>, boolean, JsonMap]>([
    [
      "no disabilities before or now: the key stays out",
      {},
      false,
      { blood_group: "0+", genotype: "AA", allergies: [], userID: "p1", diabetic: true },
    ],
    [
      "some disabilities",
      { disabilities: ["deaf"], allergies: ["peanut", "bee"], diabetic: false },
      false,
      {
        blood_group: "0+",
        genotype: "AA",
        allergies: ["peanut", "bee"],
        userID: "p1",
        disabilities: ["deaf"],
        diabetic: false,
      },
    ],
    [
      "disabilities emptied on a page that opened with some are cleared",
      {},
      true,
      {
        blood_group: "0+",
        genotype: "AA",
        allergies: [],
        userID: "p1",
        disabilities: [],
        diabetic: true,
      },
    ],
  ])("%s", (_, change, openedWith, expected) => {
    const body = healthBody("p1", { ...values, ...change }, openedWith);
    expect(body).toEqual(expected);
    // toEqual on maps ignores key order and keys holding undefined, so the key lists are compared
    // too; disabilities belongs between userID and diabetic.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
