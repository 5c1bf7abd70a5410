/*
 * Builds a page of messages from a reply map, after passing the same map to readMeta; an absent
 * list becomes an empty array.
 */
import { type JsonMap, recordList } from "@/model/extension/json";
import { PaginatedDTO } from "@/model/dto/paginated_dto";
import { MessageDTO } from "./message_dto";

/** A page of messages. */
export class PaginatedMessageDTO extends PaginatedDTO {
  messages: MessageDTO[] = [];

  static fromMap(map: JsonMap): PaginatedMessageDTO {
    PaginatedDTO.readMeta(map);
    const page = new PaginatedMessageDTO();
    page.messages = recordList(map, "messages", MessageDTO.fromMap) ?? [];
    return page;
  }
}
