import {
  type JsonMap,
  type Received,
  flag,
  integer,
  received,
  requiredRecord,
} from "@/model/extension/json";
import { Wallet } from "./wallet";

/** The reply of a wallet: a reply without its wallet is refused. */
export class WalletDTO {
  success: boolean | null = null;
  message: Received<string> = null;

  constructor(public wallet: Wallet) {}

  static fromMap(map: JsonMap): WalletDTO {
    integer(map, "status");
    const reply = new WalletDTO(requiredRecord(map, "wallet", Wallet.fromMap));
    reply.success = flag(map, "success");
    reply.message = received(map, "message") ?? "An Error Occurred";
    return reply;
  }
}
