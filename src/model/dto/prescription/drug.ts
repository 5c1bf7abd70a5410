/*
 * Converts a drug line between JSON and an object, in both directions. The fall-back texts set on
 * reading are ordinary values afterwards, so `toMap` sends them like entered ones.
 */
import { type JsonMap, type Received, received } from "@/model/extension/json";

/** One prescribed drug line. */
export class Drug {
  id: Received<string> = null;
  medication: Received<string> = null;
  quantity: Received<string | number> = null;
  dosage: Received<string> = null;
  frequency: Received<string> = null;
  comment: Received<string> = null;

  static fromMap(map: JsonMap): Drug {
    const drug = new Drug();
    drug.id = received(map, "_id");
    drug.medication = received(map, "medication");
    drug.quantity = received(map, "quantity");
    // Without a dosage the line reads "not available"; an empty text is kept, since `??` replaces
    // only null or undefined.
    drug.dosage = received(map, "dosage") ?? "not available";
    drug.frequency = received(map, "frequency");
    drug.comment = received(map, "comment") ?? " ";
    return drug;
  }

  /** The drug line as sent in a new prescription; the backend gives the id. */
  toMap(): JsonMap {
    // The tests pin this key order.
    return {
      medication: this.medication,
      quantity: this.quantity,
      dosage: this.dosage,
      frequency: this.frequency,
      comment: this.comment,
    };
  }
}
