import { type JsonMap, integer, requiredRecord } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";

/** One member of a conversation, as seen by the signed-in user. */
export class ConversationMemberDTO {
  /** The member's count of unread messages. */
  newMessage: number = 0;

  constructor(public user: UserDTO) {}

  static fromMap(map: JsonMap): ConversationMemberDTO {
    const member = new ConversationMemberDTO(requiredRecord(map, "user", UserDTO.fromMap));
    member.newMessage = integer(map, "newMessage") ?? 0;
    return member;
  }
}
