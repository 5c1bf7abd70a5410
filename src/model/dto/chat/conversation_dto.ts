import {
  type JsonMap,
  type Received,
  asJsonMap,
  received,
  recordList,
} from "@/model/extension/json";
import { ConversationMemberDTO } from "./conversation_member_dto";
import { MessageDTO } from "./message_dto";

/** One conversation with its members and last message. */
export class ConversationDTO {
  members: ConversationMemberDTO[] = [];
  id: Received<string> = null;
  updatedAt: Received<string> = null;
  lastMessage: MessageDTO | null = null;

  static fromMap(map: JsonMap): ConversationDTO {
    const conversation = new ConversationDTO();
    conversation.members = recordList(map, "members", ConversationMemberDTO.fromMap) ?? [];
    conversation.id = received(map, "_id");
    conversation.updatedAt = received(map, "updatedAt");
    conversation.lastMessage = lastMessageOf(map);
    return conversation;
  }
}

/** A last message that cannot be read leaves the conversation without one rather than unlisted. */
function lastMessageOf(map: JsonMap): MessageDTO | null {
  if (!("lastMessage" in map)) return null;
  try {
    return MessageDTO.fromMap(asJsonMap(map.lastMessage, "lastMessage"));
  } catch {
    return null;
  }
}
