import { type JsonMap, recordList, recordWhenPresent } from "@/model/extension/json";
import { Credential } from "./credential";
import { User } from "./user";

/** The reply listing a doctor's credential documents. */
export class CredentialResponseDTO {
  credentials: Credential[] | null = null;

  static fromJson(map: JsonMap): CredentialResponseDTO {
    // The user is not kept, but a malformed one refuses the reply.
    recordWhenPresent(map, "user", User.fromJson);
    const reply = new CredentialResponseDTO();
    reply.credentials = recordList(map, "credentials", Credential.fromJson);
    return reply;
  }
}
