import { type JsonMap, type Received, received } from "@/model/extension/json";

/** The picture link of a user record. The doctor records have a type of the same name. */
export class ProfilePicture {
  url: Received<string> = null;

  static fromMap(map: JsonMap): ProfilePicture {
    const picture = new ProfilePicture();
    picture.url = received(map, "url");
    return picture;
  }

  toMap(): JsonMap {
    return { url: this.url };
  }
}
