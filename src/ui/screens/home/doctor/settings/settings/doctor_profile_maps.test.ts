/*
 * Checks the request bodies built for the doctor's settings pages and the user record made after a
 * save. The body cases run through one table, each pairing a built map with its exact JSON text.
 * The last test makes two separate changes to one user and checks that neither affects the other
 * or the original.
 */
import type { JsonMap } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";
import { basicInfoMap, contactMap, otherInfoMap, phoneMap, userWith } from "./doctor_profile_maps";

describe("doctor profile update maps", () => {
  // Compared as JSON, so the key order counts too; texts go as typed, untrimmed.
  it.each<[string, JsonMap, string]>([
    [
      "names",
      basicInfoMap("Chidi ", "Okeke", "d1"),
      '{"first_name":"Chidi ","last_name":"Okeke","user_id":"d1"}',
    ],
    [
      "other information",
      otherInfoMap("d1", {
        username: "chidi",
        gender: "male",
        dateOfBirth: "05 Mar, 1980",
        about: " Skin doctor",
      }),
      '{"user_id":"d1","basic_info":{"username":"chidi","gender":"male","date_of_birth":"05 Mar, 1980","about":" Skin doctor"}}',
    ],
    [
      "contact, optional parts empty",
      contactMap("d1", {
        addressLineOne: "2 Marina",
        addressLineTwo: "",
        city: "Lagos",
        state: "Lagos",
        postalCode: "",
        country: "Nigeria",
      }),
      '{"user_id":"d1","contact":{"address_line_one":"2 Marina","address_line_two":"","city":"Lagos","state":"Lagos","postal_code":"","country":"Nigeria"}}',
    ],
    ["phone", phoneMap("+234 801", "d1"), '{"phone":"+234 801","user_id":"d1"}'],
  ])("%s", (_, map, json) => {
    // `toEqual` would ignore key order, so both sides are compared as strings.
    expect(JSON.stringify(map)).toBe(json);
  });

  it("writes a save into a new user record, keeping the rest and leaving the old one as it was", () => {
    const user = UserDTO.fromMap({
      _id: "d1",
      first_name: "Chidi",
      last_name: "Okeke",
      phone: "1",
    });
    // The shape of the change picks the branch: without a `phone` key the names are replaced, and
    // with one only the phone is.
    const named = userWith(user, { firstName: "Chike", lastName: "Obi" });
    const phoned = userWith(user, { phone: "2" });
    expect([named.firstName, named.lastName, named.phone, named.id]).toEqual([
      "Chike",
      "Obi",
      "1",
      "d1",
    ]);
    expect([phoned.firstName, phoned.phone]).toEqual(["Chidi", "2"]);
    // Read after both changes, so this would fail if `userWith` altered the record it was given.
    expect([user.firstName, user.phone]).toEqual(["Chidi", "1"]);
  });
});
