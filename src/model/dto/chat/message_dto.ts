import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One chat message, as read from a REST page or from the chat socket. */
export class MessageDTO {
  /** The delivery state (sent, received or read); the device moves it on before telling the backend. */
  status: Received<string> = null;
  id: Received<string> = null;
  /** The sender's user id: the message is the signed-in user's own when it equals that user's id. */
  sender: Received<string> = null;
  text: Received<string> = null;
  createdAt: Received<string> = null;

  static fromMap(map: JsonMap): MessageDTO {
    const message = new MessageDTO();
    message.status = received(map, "status");
    message.id = received(map, "_id");
    message.sender = received(map, "sender");
    message.text = received(map, "text");
    message.createdAt = received(map, "createdAt");
    return message;
  }
}
