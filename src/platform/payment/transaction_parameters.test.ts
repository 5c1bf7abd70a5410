/*
 * Checks the conversion of a `PaymentCharge` into the gateway's parameters: what is copied, how
 * the metadata is assembled and which charges are refused. The tests share one valid charge, and
 * the refusal cases override a single field of it.
 */
import type { PaymentCharge } from "./payment_gateway";
import { InvalidCharge, toTransactionParameters } from "./transaction_parameters";

const charge: PaymentCharge = {
  amount: 1999,
  currency: "USD",
  email: "ada@example.com",
  reference: "u1-paystack-mobile-2024-05-01T10:00:00.000",
  customFields: [
    { displayName: "first_name", variableName: "first_name", value: "Ada" },
    { displayName: "last_name", variableName: "last_name", value: "Obi" },
  ],
  metadata: [
    ["subscription_type", "normal"],
    ["user_id", "u1"],
    ["number_of_months", 3],
    ["total_amount", 59.97],
    ["is_extension", false],
    ["subscription_plan_id", "p1"],
  ],
};

describe("a charge as the gateway's transaction parameters", () => {
  it("keeps the amount, currency, e-mail and reference as they are", () => {
    expect(toTransactionParameters(charge)).toMatchObject({
      amount: 1999,
      currency: "USD",
      email: "ada@example.com",
      reference: "u1-paystack-mobile-2024-05-01T10:00:00.000",
    });
  });

  // `toEqual` ignores key order, so the order is checked through `Object.keys`. In the JSON text
  // the first key starts at index 2, after the opening brace and quote.
  it("puts the custom fields first in the metadata, then the entries in their order", () => {
    const { metadata } = toTransactionParameters(charge);
    expect(Object.keys(metadata)).toEqual([
      "custom_fields",
      "subscription_type",
      "user_id",
      "number_of_months",
      "total_amount",
      "is_extension",
      "subscription_plan_id",
    ]);
    expect(metadata).toEqual({
      custom_fields: [
        { display_name: "first_name", variable_name: "first_name", value: "Ada" },
        { display_name: "last_name", variable_name: "last_name", value: "Obi" },
      ],
      subscription_type: "normal",
      user_id: "u1",
      number_of_months: 3,
      total_amount: 59.97,
      is_extension: false,
      subscription_plan_id: "p1",
    });
    // Key order survives the trip to the gateway as JSON.
    expect(JSON.stringify(metadata).indexOf("custom_fields")).toBe(2);
  });

  // 1998.9999999999998 is what 19.99 × 100 gives in floating point; it is refused, not rounded to
  // 1999. Zero is a whole number and fails only the check for a positive amount, while NaN already
  // fails the integer check.
  it.each([
    ["a fraction of a minor unit", { amount: 1998.9999999999998 }],
    ["zero", { amount: 0 }],
    ["a negative amount", { amount: -500 }],
    ["not a number", { amount: Number.NaN }],
    ["an entry named like the custom fields", { metadata: [["custom_fields", "x"] as const] }],
  ])("refuses %s", (_case, change) => {
    expect(() => toTransactionParameters({ ...charge, ...change })).toThrow(InvalidCharge);
  });
});
