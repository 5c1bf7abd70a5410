import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One award entry of a doctor's profile. */
export class Awards {
  id: Received<string> = null;
  name: Received<string> = null;
  description: Received<string> = null;
  /** The date as the settings pages write it ("05 Mar, 2000"), or an older ISO-8601 text. */
  date: Received<string> = null;

  static fromMap(map: JsonMap): Awards {
    const award = new Awards();
    award.id = received(map, "_id");
    award.name = received(map, "name") ?? "";
    award.description = received(map, "description") ?? "";
    award.date = received(map, "date");
    return award;
  }

  /** The backend keeps the id; only the entry's content is sent. */
  toMap(): JsonMap {
    return { name: this.name, description: this.description, date: this.date };
  }
}
