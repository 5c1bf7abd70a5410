import {
  type JsonMap,
  type Received,
  list,
  received,
  requiredRecord,
} from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";

/** One comment on a review. */
export class Comment {
  id: Received<string> = null;
  /** The comment's text as the screens show it. */
  commentTitle: Received<string> = null;

  constructor(public author: UserDTO) {}

  static fromMap(map: JsonMap): Comment {
    list(map, "comments");
    const comment = new Comment(requiredRecord(map, "patient_id", UserDTO.fromMap));
    comment.id = received(map, "_id");
    comment.commentTitle = received(map, "comment_title");
    return comment;
  }
}
