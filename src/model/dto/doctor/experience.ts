import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One work-experience entry of a doctor's profile. */
export class Experience {
  id: Received<string> = null;
  company: Received<string> = null;
  /** The date as the settings pages write it ("05 Mar, 2000"), or an older ISO-8601 text. */
  start: Received<string> = null;
  designation: Received<string> = null;
  /** The date as the settings pages write it ("05 Mar, 2000"), or an older ISO-8601 text. */
  end: Received<string> = null;

  static fromMap(map: JsonMap): Experience {
    const entry = new Experience();
    entry.id = received(map, "_id");
    entry.company = received(map, "company");
    entry.start = received(map, "start");
    entry.designation = received(map, "designation");
    entry.end = received(map, "end");
    return entry;
  }

  /** The backend keeps the id; only the entry's content is sent. */
  toMap(): JsonMap {
    return {
      company: this.company,
      designation: this.designation,
      end: this.end,
      start: this.start,
    };
  }
}
