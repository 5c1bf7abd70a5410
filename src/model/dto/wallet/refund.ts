import { type JsonMap, type Received, checkKinds, received, text } from "@/model/extension/json";

/** One refund owed to the patient. Its `status` is a text, unlike the replies' integer one. */
export class Refund {
  id: string | null = null;
  /** What the refund is for. */
  message: string | null = null;
  /** Naira. */
  amount: Received<number> = null;
  createdAt: string | null = null;

  static fromJson(map: JsonMap): Refund {
    checkKinds(map, { status: text, patient_id: text, updatedAt: text });
    const refund = new Refund();
    refund.id = text(map, "_id");
    refund.message = text(map, "message");
    refund.amount = received(map, "amount");
    refund.createdAt = text(map, "createdAt");
    return refund;
  }
}
