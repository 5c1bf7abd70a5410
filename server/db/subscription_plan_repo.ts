/*
 * Stores subscription plans and lists the active ones for a country. Callers hand in a plan with
 * booleans, a feature array and optional fields; insert turns these into values SQLite can hold
 * and returns the stored row. Rows come back in that stored form, so readers must parse and
 * convert them themselves.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface SubscriptionPlanRow {
  id: string;
  /** ISO 3166 alpha-2 code, upper case. */
  country: string;
  subscription_name: string;
  description: string;
  currency: string;
  currency_symbol: string;
  amount_minor: number;
  old_amount_minor: number | null;
  duration_in_month: number;
  /**
   * JSON text of a string array, written by insert.
   */
  features: string;
  is_promo: number;
  is_active: number;
  number_of_telemedicine: number;
  number_of_doctor_house_call: number;
  allow_family_beneficiaries: number;
  number_of_family_beneficiaries: number;
  created_at: number;
  updated_at: number;
}

export interface NewSubscriptionPlan {
  country: string;
  subscriptionName: string;
  description: string;
  currency: string;
  currencySymbol: string;
  amountMinor: number;
  oldAmountMinor?: number | null;
  durationInMonth: number;
  features: string[];
  isPromo?: boolean;
  numberOfTelemedicine: number;
  numberOfDoctorHouseCall: number;
  allowFamilyBeneficiaries?: boolean;
  numberOfFamilyBeneficiaries?: number;
}

export interface SubscriptionPlanRepo {
  /** The plans on sale in a country, cheapest first. */
  listActiveForCountry(country: string): SubscriptionPlanRow[];
  findById(id: string): SubscriptionPlanRow | undefined;
  count(): number;
  insert(plan: NewSubscriptionPlan, now: number): SubscriptionPlanRow;
}

export function createSubscriptionPlanRepo(db: Database): SubscriptionPlanRepo {
  // Plans of equal price are ordered by seq, which keeps the list stable: prices 500, 300 and 500
  // come out as 300, then the 500 with the lower seq, then the other.
  const forCountry = db.prepare<[string], SubscriptionPlanRow>(
    `SELECT * FROM subscription_plans WHERE country = ? AND is_active = 1
     ORDER BY amount_minor, seq`,
  );
  const byId = db.prepare<[string], SubscriptionPlanRow>(
    "SELECT * FROM subscription_plans WHERE id = ?",
  );
  const countAll = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM subscription_plans");
  // is_active is not among the columns, so a new plan takes the table's default for it.
  const insertRow = db.prepare(
    `INSERT INTO subscription_plans (id, country, subscription_name, description, currency,
       currency_symbol, amount_minor, old_amount_minor, duration_in_month, features, is_promo,
       number_of_telemedicine, number_of_doctor_house_call, allow_family_beneficiaries,
       number_of_family_beneficiaries, created_at, updated_at)
     VALUES (@id, @country, @subscriptionName, @description, @currency, @currencySymbol,
       @amountMinor, @oldAmountMinor, @durationInMonth, @features, @isPromo,
       @numberOfTelemedicine, @numberOfDoctorHouseCall, @allowFamilyBeneficiaries,
       @numberOfFamilyBeneficiaries, @now, @now)`,
  );

  return {
    listActiveForCountry: (country) => forCountry.all(country),
    findById: (id) => byId.get(id),
    count: () => countAll.get()?.n ?? 0,
    insert(plan, now) {
      const id = newId();
      // The spread comes first so that the converted values below replace the raw ones. Without
      // them the insert would throw, as better-sqlite3 binds neither booleans, arrays nor
      // undefined. A plan that leaves out its optional fields is stored with a null old amount, 0
      // for both flags and 0 family beneficiaries.
      insertRow.run({
        ...plan,
        id,
        oldAmountMinor: plan.oldAmountMinor ?? null,
        features: JSON.stringify(plan.features),
        isPromo: plan.isPromo ? 1 : 0,
        allowFamilyBeneficiaries: plan.allowFamilyBeneficiaries ? 1 : 0,
        numberOfFamilyBeneficiaries: plan.numberOfFamilyBeneficiaries ?? 0,
        now,
      });
      const row = byId.get(id);
      if (!row) throw new Error("inserted plan not found");
      return row;
    },
  };
}
