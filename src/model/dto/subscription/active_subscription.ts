import {
  type JsonMap,
  type Received,
  checkKinds,
  flag,
  received,
  recordWhenPresent,
  text,
} from "@/model/extension/json";
import { CorporatePlan } from "./corporate_plan";
import { SubscriptionDTO } from "./subscription_dto";

/**
 * A user's subscription, current or past. Its plan is in `subscription` (an individual plan) or in
 * `corporatePlan`; both may be absent.
 */
export class ActiveSubscription {
  subscription: SubscriptionDTO | null = null;
  corporatePlan: CorporatePlan | null = null;
  subscriptionType: Received<string> = null;
  isActive: Received<boolean> = null;
  id: Received<string> = null;
  expiryDate: Received<string> = null;
  /** The subscriber's user id. */
  subscribedBy: string | null = null;
  /** Whether the plan lets the subscriber add dependents. */
  allowFamilyBeneficiaries: boolean | null = null;
  createdAt: Received<string> = null;

  static fromMap(map: JsonMap): ActiveSubscription {
    checkKinds(map, { individual_subscription_log: text, corporate_plan_subscription_log: text });
    const active = new ActiveSubscription();
    active.subscription = recordWhenPresent(map, "subscription", SubscriptionDTO.fromMap);
    active.corporatePlan = recordWhenPresent(map, "corporate_plan", CorporatePlan.fromMap);
    active.subscriptionType = received(map, "subscription_type");
    active.isActive = received(map, "is_active");
    active.id = received(map, "_id");
    active.expiryDate = received(map, "expiry_date");
    active.subscribedBy = text(map, "subscribed_by");
    active.allowFamilyBeneficiaries = flag(map, "allow_family_beneficiaries");
    active.createdAt = received(map, "createdAt");
    return active;
  }
}
