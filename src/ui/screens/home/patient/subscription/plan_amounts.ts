/** An exact decimal amount: `digits` × 10^-`scale`. Prices are added up without floating error. */
export interface DecimalAmount {
  readonly digits: bigint;
  readonly scale: number;
}

// A plain or exponent-form decimal, as numbers print and as texts carry them.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A price as the record holds it, a number or its decimal text; null when it is neither. */
export function decimalOf(value: unknown): DecimalAmount | null {
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = match;
  if (whole === "" && fraction === "") return null;
  let digits = BigInt(`${whole}${fraction}` || "0");
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === "-" ? -digits : digits, scale };
}

export function timesWhole(amount: DecimalAmount, factor: number): DecimalAmount {
  return { digits: amount.digits * BigInt(Math.trunc(factor)), scale: amount.scale };
}

/** Hundredths of the currency unit, cut toward zero: 59.97 gives 5997, 10.019 gives 1001. */
export function minorUnitsOf(amount: DecimalAmount): number {
  const shift = amount.scale - 2;
  const minor =
    shift >= 0 ? amount.digits / 10n ** BigInt(shift) : amount.digits * 10n ** BigInt(-shift);
  return Number(minor);
}

/** The amount as a number prints it, without grouping or symbol: 15000, 59.97. */
export function decimalText(amount: DecimalAmount): string {
  const negative = amount.digits < 0n;
  const digits = (negative ? -amount.digits : amount.digits)
    .toString()
    .padStart(amount.scale + 1, "0");
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = digits.slice(digits.length - amount.scale).replace(/0+$/, "");
  const text = fraction === "" ? whole : `${whole}.${fraction}`;
  return negative && text !== "0" ? `-${text}` : text;
}

export function decimalNumber(amount: DecimalAmount): number {
  return Number(decimalText(amount));
}
