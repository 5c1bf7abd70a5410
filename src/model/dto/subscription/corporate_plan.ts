/*
 * Reads the name and price of a corporate plan.
 */
import { type JsonMap, type Received, received } from "@/model/extension/json";

/** A plan arranged for the patient through an organisation. */
export class CorporatePlan {
  planName: Received<string> = null;
  amount: Received<number> = null;
  currencySymbol: Received<string> = null;

  static fromMap(map: JsonMap): CorporatePlan {
    const plan = new CorporatePlan();
    plan.planName = received(map, "plan_name");
    // received does not enforce the declared type: an amount sent as text would stay text despite
    // the number type.
    plan.amount = received(map, "amount");
    plan.currencySymbol = received(map, "currency_symbol");
    return plan;
  }
}
