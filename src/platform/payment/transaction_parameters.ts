import type { MetadataValue, PaymentCharge } from "./payment_gateway";

/** A custom field in the gateway's published form, shown on its dashboard. */
export interface GatewayCustomField {
  display_name: string;
  variable_name: string;
  value: string;
}

export type GatewayMetadata = { custom_fields: GatewayCustomField[] } & Record<
  string,
  MetadataValue | GatewayCustomField[]
>;

/** What the gateway's checkout is started with, apart from the key and the callbacks. */
export interface TransactionParameters {
  /** Whole minor units of `currency`. */
  amount: number;
  email: string;
  currency: string;
  reference: string;
  metadata: GatewayMetadata;
}

/** Thrown for a charge that no gateway should see: a wrong amount would charge the wrong sum. */
export class InvalidCharge extends Error {}

export function toTransactionParameters(charge: PaymentCharge): TransactionParameters {
  if (!Number.isSafeInteger(charge.amount) || charge.amount <= 0) {
    throw new InvalidCharge("The amount must be a positive whole number of minor units");
  }
  const metadata: GatewayMetadata = {
    custom_fields: charge.customFields.map((field) => ({
      display_name: field.displayName,
      variable_name: field.variableName,
      value: field.value,
    })),
  };
  for (const [key, value] of charge.metadata) {
    // The custom fields' key belongs to the gateway; an entry may not overwrite it.
    if (key === "custom_fields") throw new InvalidCharge("custom_fields is not a metadata entry");
    metadata[key] = value;
  }
  return {
    amount: charge.amount,
    email: charge.email,
    currency: charge.currency,
    reference: charge.reference,
    metadata,
  };
}
