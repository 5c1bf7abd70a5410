import type { JsonMap } from "@/model/extension/json";
import type { DoctorDocumentDTO } from "./doctor_document_dto";

/** The document categories, in the order the pages show them and the upload body sends them. */
export const DOCUMENT_CATEGORIES = ["certificates", "permits", "id_cards", "others"] as const;
export type DocumentCategory = (typeof DOCUMENT_CATEGORIES)[number];
export type DoctorDocuments = Map<DocumentCategory, DoctorDocumentDTO[]>;

/** A category map with every category and no document; each upload page fills its own. */
export function createDoctorDocuments(): DoctorDocuments {
  return new Map(DOCUMENT_CATEGORIES.map((category) => [category, []]));
}

/** Operations on a category map. */
export function ext(documents: DoctorDocuments) {
  return {
    /** The upload body: the doctor's id, then each category's documents. */
    toMap(doctorId: string): JsonMap {
      const body: JsonMap = { doctor_id: doctorId };
      for (const category of DOCUMENT_CATEGORIES) {
        const list = documents.get(category);
        if (list === undefined) {
          throw new Error(`The document list has no "${category}" category`);
        }
        body[category] = list.map((document) => document.toMap());
      }
      return body;
    },
  };
}
