import {
  type JsonMap,
  type Received,
  flag,
  received,
  requiredRecord,
} from "@/model/extension/json";
import { UserDTO } from "./user/user_dto";

/** The reply of log-in, registration and social log-in. It holds the access token: never log it. */
export class AuthResponseDTO {
  constructor(
    public token: Received<string>,
    public message: Received<string>,
    public user: UserDTO,
  ) {}

  static fromMap(map: JsonMap): AuthResponseDTO {
    flag(map, "success");
    return new AuthResponseDTO(
      received(map, "token"),
      received(map, "message") ?? "",
      requiredRecord(map, "user", UserDTO.fromMap),
    );
  }
}
