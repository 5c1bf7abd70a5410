/*
 * Models the user and converts it to and from the map that is cached. The field initialisers
 * describe the placeholder, and fromMap starts from that placeholder and overwrites it with what
 * the reply holds. toMap writes the same keys back, handing the nested profile to PatientProfile.
 * Some members are kept as received and others are checked for their kind, so a malformed reply
 * can make fromMap throw.
 */
import {
  type JsonMap,
  type Received,
  flag,
  received,
  recordWhenPresent,
  text,
  textOf,
} from "@/model/extension/json";
import { PatientProfile } from "./patient_profile";
import { ProfilePicture } from "./profile_picture";

/** The user record of both roles. `new UserDTO()` is the placeholder held before a user loads. */
export class UserDTO {
  id: Received<string> = "";
  profilePicture: Received<JsonMap> = null;
  tavoraNumber: Received<string> = null;
  firstName: Received<string> = "";
  lastName: Received<string> = "";
  email: Received<string> = "";
  userType: Received<string> = "doctor";
  isRejected: Received<boolean> = false;
  isBanned: Received<boolean> = false;
  isMinor: boolean | null = null;
  minorEmail: string | null = null;
  minorPhone: string | null = null;
  phone: Received<string> = "";
  /**
   * True only for the placeholder; a reply without is_verified reads as false.
   */
  isVerified: Received<boolean> = true;
  isEmailVerified: Received<boolean> = false;
  isPhoneVerified: Received<boolean> = false;
  guardian: Received<string> = null;
  picture: ProfilePicture | null = null;
  patientProfile: PatientProfile | null = null;
  online: boolean = false;

  static fromMap(map: JsonMap): UserDTO {
    // Since the placeholder's values are already in place, each field has to be assigned below.
    // One left out would keep its placeholder value, such as the user type "doctor", for a user
    // read from a reply.
    const user = new UserDTO();
    user.id = received(map, "_id");
    // The raw object is kept beside the parsed picture because toMap writes this one, with keys
    // that ProfilePicture does not hold. A change made to picture alone therefore does not reach
    // the written map.
    user.profilePicture = received(map, "profile_picture");
    user.tavoraNumber = received(map, "tavora_number");
    user.firstName = received(map, "first_name");
    user.lastName = received(map, "last_name");
    user.email = received(map, "email");
    user.userType = received(map, "user_type");
    user.isRejected = received(map, "is_rejected");
    user.isBanned = received(map, "is_banned");
    // A missing key gives false, but a text such as "true" throws, unlike the verification members
    // below.
    user.isMinor = flag(map, "is_minor", false);
    user.minorEmail = text(map, "minor_email");
    user.minorPhone = text(map, "minor_phone");
    user.phone = received(map, "phone");
    // The fall-back replaces null, not a wrong kind: a received "true" stays a text.
    user.isVerified = received(map, "is_verified") ?? false;
    user.isEmailVerified = received(map, "is_email_verified") ?? false;
    user.isPhoneVerified = received(map, "is_phone_verified") ?? false;
    user.guardian = received(map, "guardian");
    user.picture = recordWhenPresent(map, "profile_picture", ProfilePicture.fromMap);
    user.patientProfile = recordWhenPresent(map, "patient_profile", PatientProfile.fromMap);
    user.online = flag(map, "online", false);
    return user;
  }

  /** Writes back every key it reads, so the cached user keeps a phone it just saved. */
  toMap(): JsonMap {
    const map: JsonMap = {
      _id: this.id,
      first_name: this.firstName,
      profile_picture: this.profilePicture,
      tavora_number: this.tavoraNumber,
      last_name: this.lastName,
      email: this.email,
      user_type: this.userType,
      is_rejected: this.isRejected,
      is_banned: this.isBanned,
      is_email_verified: this.isEmailVerified,
      is_phone_verified: this.isPhoneVerified,
      is_verified: this.isVerified,
      is_minor: this.isMinor,
      guardian: this.guardian,
      minor_email: this.minorEmail,
      minor_phone: this.minorPhone,
      phone: this.phone,
      online: this.online,
    };
    // Added only when present, so a user without a profile has no patient_profile key. Reading
    // such a map gives a null profile again.
    if (this.patientProfile !== null) map.patient_profile = this.patientProfile.toMap();
    return map;
  }

  get isDoctor(): boolean {
    // Case matters. The placeholder counts as a doctor, while a reply without user_type has a null
    // type and does not.
    return this.userType === "doctor";
  }

  /** First and last name with one blank; an absent part is left out. */
  get fullName(): string {
    // Filtering before joining avoids a leading or trailing blank: a first name "Ada" with no last
    // name gives "Ada", and no names give an empty string.
    return [textOf(this.firstName), textOf(this.lastName)]
      .filter((part): part is string => part !== null && part !== "")
      .join(" ");
  }
}
