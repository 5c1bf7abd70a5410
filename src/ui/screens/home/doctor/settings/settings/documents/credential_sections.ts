import type { CredentialResponseDTO } from "@/model/dto/doctor/credential_response_dto";
import type { Document } from "@/model/dto/doctor/document";

export interface CredentialSection {
  title: string;
  /** Empty when the set holds none under this title, or lacks the list. */
  documents: Document[];
}

/** The four sections of the first set the reply holds, in order; none when it holds no set. */
export function credentialSections(reply: CredentialResponseDTO): CredentialSection[] | null {
  const set = reply.credentials?.[0];
  if (set === undefined) return null;
  return [
    { title: "Certificates", documents: set.certificates ?? [] },
    { title: "Permits", documents: set.permits ?? [] },
    { title: "ID Cards", documents: set.idCards ?? [] },
    { title: "Others", documents: set.others ?? [] },
  ];
}

export function noDocumentsUnder(title: string): string {
  return `You don't have uploaded documents under ${title}`;
}
