import type { JsonMap } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";

/** What "Other Info" sends, each text as its field holds it. */
export interface OtherInfoValues {
  username: string;
  gender: string;
  dateOfBirth: string;
  about: string;
}

export interface ContactValues {
  addressLineOne: string;
  addressLineTwo: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
}

// Keys in the order the backend has always been sent them; texts are sent untrimmed.

export function basicInfoMap(firstName: string, lastName: string, userId: string): JsonMap {
  return { first_name: firstName, last_name: lastName, user_id: userId };
}

export function otherInfoMap(userId: string, values: OtherInfoValues): JsonMap {
  return {
    user_id: userId,
    basic_info: {
      username: values.username,
      gender: values.gender,
      date_of_birth: values.dateOfBirth,
      about: values.about,
    },
  };
}

export function contactMap(userId: string, values: ContactValues): JsonMap {
  return {
    user_id: userId,
    contact: {
      address_line_one: values.addressLineOne,
      address_line_two: values.addressLineTwo,
      city: values.city,
      state: values.state,
      postal_code: values.postalCode,
      country: values.country,
    },
  };
}

export function phoneMap(phone: string, userId: string): JsonMap {
  return { phone, user_id: userId };
}

/** The signed-in user with what a save changed, as a new record for the user view model to keep. */
export function userWith(
  user: UserDTO,
  changed: { firstName: string; lastName: string } | { phone: string },
): UserDTO {
  const map = user.toMap();
  if ("phone" in changed) return UserDTO.fromMap({ ...map, phone: changed.phone });
  return UserDTO.fromMap({ ...map, first_name: changed.firstName, last_name: changed.lastName });
}
