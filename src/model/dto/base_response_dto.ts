import { type JsonMap, flag, integer, text } from "@/model/extension/json";

/** The reply of command-like calls that carry no payload. */
export class BaseResponseDTO {
  constructor(
    public success: boolean | null = null,
    public message: string = "",
  ) {}

  static fromMap(map: JsonMap): BaseResponseDTO {
    integer(map, "status");
    return new BaseResponseDTO(flag(map, "success"), text(map, "message", ""));
  }
}
