import type { ServerContext } from "../context";

// Plans are the account side's; this only asks whether one covers the patient now.
export function hasActiveSubscription(ctx: ServerContext, patientId: string): boolean {
  const now = ctx.now();
  const { subscriptions } = ctx.repos;
  return (
    subscriptions.activeOwn(patientId, now) !== undefined ||
    subscriptions.activeCovering(patientId, now) !== undefined
  );
}
