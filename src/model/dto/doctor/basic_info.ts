import { type JsonMap, text } from "@/model/extension/json";

/** The doctor's basic information. One made on the device has every text empty. */
export class BasicInfo {
  gender: string | null = "";
  dateOfBirth: string | null = "";
  about: string | null = "";
  username: string | null = "";

  static fromMap(map: JsonMap): BasicInfo {
    text(map, "phone");
    const info = new BasicInfo();
    info.gender = text(map, "gender");
    info.dateOfBirth = text(map, "date_of_birth");
    info.about = text(map, "about");
    info.username = text(map, "username");
    return info;
  }
}
