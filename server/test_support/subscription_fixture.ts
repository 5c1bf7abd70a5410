import type { SubscriptionRow } from "../db/subscription_repo";
import type { TestServer } from "./test_server";

const DAY_MS = 24 * 60 * 60 * 1000;

export interface Purchase {
  /** Name of a seeded plan: "Individual Plan", "Family Plan" or "Starter Promo". */
  plan: string;
  country?: string;
  startedDaysAgo?: number;
  months?: number;
}

/** Records a purchase as the payment gateway's confirmation would; the app sends none itself. */
export function buySubscription(
  server: TestServer,
  userId: string,
  { plan, country = "NG", startedDaysAgo = 1, months = 1 }: Purchase,
): SubscriptionRow {
  const { repos, now } = server.app.tavora;
  const row = repos.subscriptionPlans
    .listActiveForCountry(country)
    .find((candidate) => candidate.subscription_name === plan);
  if (!row) throw new Error(`no plan ${plan} in ${country}`);
  const startsAt = now() - startedDaysAgo * DAY_MS;
  return repos.subscriptions.insert(
    {
      userId,
      subscribedBy: userId,
      planId: row.id,
      subscriptionType: "individual",
      months,
      amountPaidMinor: row.amount_minor * months,
      startsAt,
      expiresAt: startsAt + months * 30 * DAY_MS,
    },
    startsAt,
  );
}

/** Puts the user on the guardian's family plan as a confirmed dependent. */
export function addDependent(
  server: TestServer,
  plan: SubscriptionRow,
  userId: string,
  relationship = "Child",
) {
  return server.app.tavora.repos.familyPlans.insertBeneficiary(
    { subscriptionId: plan.id, invitedBy: plan.subscribed_by, userId, relationship },
    server.app.tavora.now(),
  );
}
