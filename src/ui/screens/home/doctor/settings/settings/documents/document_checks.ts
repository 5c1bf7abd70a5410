import type { DoctorDocumentDTO, LocalFile } from "@/model/dto/doctor/doctor_document_dto";

/** The largest image the service takes, in bytes; exactly this much passes. */
export const MAX_DOCUMENT_BYTES = 3_000_000;

/** What the add or edit dialog holds when "Save" is pressed. */
export interface DocumentDraft {
  /** The document given to the dialog, or a new one; unchanged until the dialog saves. */
  document: DoctorDocumentDTO;
  /** The title as typed, not trimmed. */
  title: string;
  /** The image picked in this dialog, if any. */
  picked: LocalFile | null;
}

/** Why the dialog refuses to save, or none; the first failing check decides. */
export function documentRefusal({ document, title, picked }: DocumentDraft): string | null {
  if (title === "") return "Please enter the document title";
  const onDevice = picked ?? document.file;
  if (onDevice === null && document.url === "") return "Please select an image of the document";
  // A document kept only by its link is already uploaded: nothing to measure.
  if (onDevice !== null && onDevice.sizeBytes > MAX_DOCUMENT_BYTES)
    return "Please upload an Image below 3MB";
  return null;
}
