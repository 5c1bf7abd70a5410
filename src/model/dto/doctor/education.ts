import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One education entry of a doctor's profile. */
export class Education {
  id: Received<string> = null;
  institution: Received<string> = null;
  certificate: Received<string> = null;
  /** The date as the settings pages write it ("05 Mar, 2000"), or an older ISO-8601 text. */
  start: Received<string> = null;
  /** The date as the settings pages write it ("05 Mar, 2000"), or an older ISO-8601 text. */
  end: Received<string> = null;

  static fromMap(map: JsonMap): Education {
    const entry = new Education();
    entry.id = received(map, "_id");
    entry.institution = received(map, "institution");
    entry.certificate = received(map, "certificate");
    entry.start = received(map, "start");
    entry.end = received(map, "end");
    return entry;
  }

  /** The backend keeps the id; only the entry's content is sent. */
  toMap(): JsonMap {
    return {
      institution: this.institution,
      certificate: this.certificate,
      start: this.start,
      end: this.end,
    };
  }
}
