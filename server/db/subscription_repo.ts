import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface SubscriptionRow {
  id: string;
  /** Whose plan it is: the buyer's own, or a family plan seen from a beneficiary's side. */
  user_id: string;
  subscribed_by: string;
  plan_id: string;
  subscription_type: string;
  months: number;
  amount_paid_minor: number;
  starts_at: number;
  expires_at: number;
  cancelled_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface NewSubscription {
  userId: string;
  subscribedBy: string;
  planId: string;
  subscriptionType: string;
  months: number;
  amountPaidMinor: number;
  startsAt: number;
  expiresAt: number;
}

export interface SubscriptionRepo {
  insert(subscription: NewSubscription, now: number): SubscriptionRow;
  findById(id: string): SubscriptionRow | undefined;
  /** The user's own subscriptions, newest first. */
  listOwn(userId: string): SubscriptionRow[];
  /** The own subscription running now that was bought last, if any: the current plan. */
  activeOwn(userId: string, now: number): SubscriptionRow | undefined;
  /** Family plans the user is a beneficiary of, newest first. */
  listCovering(userId: string): SubscriptionRow[];
  /** The running family plan, bought last, on which the user is an active beneficiary, if any. */
  activeCovering(userId: string, now: number): SubscriptionRow | undefined;
  /** The subscriber's latest own plan that lets them add dependents. */
  latestFamilyPlan(userId: string): SubscriptionRow | undefined;
  markCancelled(id: string, now: number): void;
  /** Ends now every running subscription the user bought for themselves. */
  endRunningOwn(userId: string, now: number): void;
  /** Adds paid months to a subscription: its end moves on by `extraMs`. */
  extend(id: string, months: number, amountPaidMinor: number, extraMs: number, now: number): void;
}

export function createSubscriptionRepo(db: Database): SubscriptionRepo {
  const insertRow = db.prepare(
    `INSERT INTO subscriptions (id, user_id, subscribed_by, plan_id, subscription_type, months,
       amount_paid_minor, starts_at, expires_at, created_at, updated_at)
     VALUES (@id, @userId, @subscribedBy, @planId, @subscriptionType, @months, @amountPaidMinor,
       @startsAt, @expiresAt, @now, @now)`,
  );
  const byId = db.prepare<[string], SubscriptionRow>("SELECT * FROM subscriptions WHERE id = ?");
  const own = db.prepare<[string], SubscriptionRow>(
    "SELECT * FROM subscriptions WHERE user_id = ? ORDER BY created_at DESC, starts_at DESC",
  );
  const activeOwnRow = db.prepare<[string, number, number], SubscriptionRow>(
    `SELECT * FROM subscriptions WHERE user_id = ? AND starts_at <= ? AND expires_at > ?
     ORDER BY created_at DESC, starts_at DESC LIMIT 1`,
  );
  const covering = db.prepare<[string], SubscriptionRow>(
    `SELECT s.* FROM subscriptions s JOIN family_beneficiaries b ON b.subscription_id = s.id
     WHERE b.user_id = ? ORDER BY s.created_at DESC`,
  );
  const activeCoveringRow = db.prepare<[string, number, number], SubscriptionRow>(
    `SELECT s.* FROM subscriptions s JOIN family_beneficiaries b ON b.subscription_id = s.id
     WHERE b.user_id = ? AND b.is_active = 1 AND s.starts_at <= ? AND s.expires_at > ?
     ORDER BY s.created_at DESC, s.starts_at DESC LIMIT 1`,
  );
  const latestFamily = db.prepare<[string], SubscriptionRow>(
    `SELECT s.* FROM subscriptions s JOIN subscription_plans p ON p.id = s.plan_id
     WHERE s.user_id = ? AND s.subscribed_by = s.user_id AND p.allow_family_beneficiaries = 1
     ORDER BY s.created_at DESC LIMIT 1`,
  );
  const cancel = db.prepare(
    "UPDATE subscriptions SET cancelled_at = ?, updated_at = ? WHERE id = ? AND cancelled_at IS NULL",
  );

  const endOwn = db.prepare(
    `UPDATE subscriptions SET expires_at = @now, updated_at = @now
     WHERE user_id = @userId AND subscribed_by = user_id AND starts_at <= @now AND expires_at > @now`,
  );
  const extendRow = db.prepare(
    `UPDATE subscriptions SET months = months + @months,
       amount_paid_minor = amount_paid_minor + @amountPaidMinor,
       expires_at = expires_at + @extraMs, updated_at = @now WHERE id = @id`,
  );

  return {
    insert(subscription, now) {
      const id = newId();
      insertRow.run({ id, ...subscription, now });
      const row = byId.get(id);
      if (!row) throw new Error("inserted subscription not found");
      return row;
    },
    findById: (id) => byId.get(id),
    listOwn: (userId) => own.all(userId),
    activeOwn: (userId, now) => activeOwnRow.get(userId, now, now),
    listCovering: (userId) => covering.all(userId),
    activeCovering: (userId, now) => activeCoveringRow.get(userId, now, now),
    latestFamilyPlan: (userId) => latestFamily.get(userId),
    markCancelled(id, now) {
      cancel.run(now, now, id);
    },
    endRunningOwn(userId, now) {
      endOwn.run({ userId, now });
    },
    extend(id, months, amountPaidMinor, extraMs, now) {
      extendRow.run({ id, months, amountPaidMinor, extraMs, now });
    },
  };
}
