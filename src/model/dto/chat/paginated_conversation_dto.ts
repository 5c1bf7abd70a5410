/*
 * Builds a page of conversations from a reply map. The shared readMeta step runs first and its
 * result is not used here; a missing list gives an empty page.
 */
import { type JsonMap, recordList } from "@/model/extension/json";
import { PaginatedDTO } from "@/model/dto/paginated_dto";
import { ConversationDTO } from "./conversation_dto";

/** A page of conversations. */
export class PaginatedConversationDTO extends PaginatedDTO {
  conversations: ConversationDTO[] = [];

  static fromMap(map: JsonMap): PaginatedConversationDTO {
    PaginatedDTO.readMeta(map);
    const page = new PaginatedConversationDTO();
    page.conversations = recordList(map, "conversations", ConversationDTO.fromMap) ?? [];
    return page;
  }
}
