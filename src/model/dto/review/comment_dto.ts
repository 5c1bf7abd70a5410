import { type JsonMap, type Received, flag, received, recordList } from "@/model/extension/json";
import { Comment } from "./comment";

/** The reply listing the comments of a review. Its fall-back message is spelt as the app shows it. */
export class CommentDTO {
  success: boolean | null = null;
  comments: Comment[] = [];
  message: Received<string> = null;

  static fromMap(map: JsonMap): CommentDTO {
    const reply = new CommentDTO();
    reply.success = flag(map, "success");
    reply.comments = recordList(map, "comments", Comment.fromMap) ?? [];
    reply.message = received(map, "message") ?? "An error Occurred";
    return reply;
  }
}
