/*
 * Holds a patient's profile between the JSON it is read from and the JSON it is cached as. fromMap
 * fills the fields, toMap writes them under the same keys, and fullAddress derives a display text
 * from the address parts. UserDTO reads and writes its nested profile through these methods.
 */
import {
  type JsonMap,
  type JsonValue,
  type Received,
  list,
  received,
  recordWhenPresent,
  textOf,
} from "@/model/extension/json";
import { ProfilePicture } from "./profile_picture";

/** A patient's health and address data. */
export class PatientProfile {
  id: Received<string> = null;
  /**
   * Typed as any JSON value, so code that shows or compares it must handle more than a boolean.
   */
  diabetic: JsonValue = null;
  address: Received<string> = null;
  city: Received<string> = null;
  state: Received<string> = null;
  country: Received<string> = null;
  bloodGroup: Received<string> = null;
  genotype: Received<string> = null;
  allergies: JsonValue[] | null = null;
  disabilities: JsonValue[] | null = null;
  userId: Received<string> = null;
  dateOfBirth: Received<string> = null;
  biography: Received<string> = null;
  zipCode: JsonValue = null;
  picture: ProfilePicture | null = null;
  gender: Received<string> = null;

  /** A null object reads as a profile with every member null. */
  static fromMap(map: JsonMap | null): PatientProfile {
    const profile = new PatientProfile();
    if (map === null) return profile;
    profile.id = received(map, "_id");
    profile.diabetic = received(map, "diabetic");
    profile.address = received(map, "address");
    profile.city = received(map, "city");
    profile.state = received(map, "state");
    profile.country = received(map, "country");
    profile.bloodGroup = received(map, "blood_group");
    profile.genotype = received(map, "genotype");
    profile.allergies = list(map, "allergies");
    profile.disabilities = list(map, "disabilities");
    profile.userId = received(map, "user_id");
    profile.dateOfBirth = received(map, "date_of_birth");
    profile.biography = received(map, "biography");
    profile.zipCode = received(map, "zip_code");
    // The key is profile_picture although the field is picture. The nested object is reduced to
    // its url, so toMap writes the picture back with that key alone.
    profile.picture = recordWhenPresent(map, "profile_picture", ProfilePicture.fromMap);
    profile.gender = received(map, "gender");
    return profile;
  }

  /** Writes back every key it reads, so a cached profile keeps its gender and picture. */
  toMap(): JsonMap {
    // A key added to fromMap must be added here too, or its value is lost when a profile is
    // written and read again.
    return {
      _id: this.id,
      diabetic: this.diabetic,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      blood_group: this.bloodGroup,
      genotype: this.genotype,
      allergies: this.allergies,
      disabilities: this.disabilities,
      user_id: this.userId,
      date_of_birth: this.dateOfBirth,
      biography: this.biography,
      zip_code: this.zipCode,
      gender: this.gender,
      profile_picture: this.picture === null ? null : this.picture.toMap(),
    };
  }

  /** "address, city, state." then a line break and the country; absent parts are left out. */
  get fullAddress(): string {
    // Empty texts are dropped along with nulls, so no stray comma appears: a city "Ikeja" without
    // address or state gives "Ikeja".
    const street = [this.address, this.city, this.state]
      .map(textOf)
      .filter((part): part is string => part !== null && part !== "")
      .join(", ");
    const country = textOf(this.country);
    // The full stop is added only to a non-empty street part, otherwise a profile with just a
    // country would start with a lone ".". City "Ikeja" and country "Nigeria" give the lines
    // "Ikeja." and "Nigeria".
    const lines = [street === "" ? "" : `${street}.`, country ?? ""].filter((line) => line !== "");
    // With one line left there is no line break, and with none the result is an empty string.
    return lines.join("\n");
  }
}
