/*
 * Sorts a doctor's documents into four lists, one per category key, with Document.fromJson reading
 * each entry. A category absent from the map stays null instead of becoming an empty list, so
 * callers must check before iterating.
 */
import { type JsonMap, recordList } from "@/model/extension/json";
import { Document } from "./document";

/** One set of a doctor's credential documents, by category. */
export class Credential {
  certificates: Document[] | null = null;
  permits: Document[] | null = null;
  idCards: Document[] | null = null;
  others: Document[] | null = null;

  static fromJson(map: JsonMap): Credential {
    const credential = new Credential();
    credential.certificates = recordList(map, "certificates", Document.fromJson);
    credential.permits = recordList(map, "permits", Document.fromJson);
    credential.idCards = recordList(map, "id_cards", Document.fromJson);
    credential.others = recordList(map, "others", Document.fromJson);
    return credential;
  }
}
