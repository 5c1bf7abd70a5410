import { type JsonMap, text } from "@/model/extension/json";

/** The picture link of a doctor's profile; "" when there is none. The user records have a type of the same name. */
export class ProfilePicture {
  url = "";

  static fromMap(map: JsonMap): ProfilePicture {
    text(map, "name");
    const picture = new ProfilePicture();
    picture.url = text(map, "url", "");
    return picture;
  }
}
