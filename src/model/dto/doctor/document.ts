/*
 * Turns the JSON of one credential document into an object with its name and link, both null until
 * `fromJson` fills them.
 */
import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One stored credential document. */
export class Document {
  name: Received<string> = null;
  /** The document's link. */
  url: Received<string> = null;

  static fromJson(map: JsonMap): Document {
    const document = new Document();
    document.name = received(map, "name");
    document.url = received(map, "url");
    return document;
  }
}
