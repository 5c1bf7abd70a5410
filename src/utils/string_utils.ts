import { groupThousands } from "@/utils/digit_grouping";

// A plain decimal, optionally signed, with an optional exponent; no hex, no "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Text tests and shaping shared by the screens; none of these throw. */
export class StringUtils {
  private constructor() {}

  /** Blanks count as characters: " " is not empty. */
  static isNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.length > 0;
  }

  static isEmpty(text: string | null | undefined): boolean {
    return !StringUtils.isNotEmpty(text);
  }

  /**
   * The symbol, the grouped integer part and exactly two decimals, e.g. ₦1,234.50.
   * A value that is no number gives the symbol followed by the value's text (₦abc).
   */
  static formatMoney(value: unknown, symbol: string): string {
    const amount = readAmount(value);
    if (amount === null) {
      return `${symbol}${String(value)}`;
    }
    const rounded = String(Number(amount.toFixed(2)));
    // Exponent notation (from 1e21) has no digits to group.
    if (/e/i.test(rounded)) {
      return `${symbol}${String(value)}`;
    }
    const dot = rounded.lastIndexOf(".");
    const integerPart = dot === -1 ? rounded : rounded.slice(0, dot);
    const fraction = dot === -1 ? "" : rounded.slice(dot + 1);
    return `${symbol}${groupThousands(integerPart)}.${fraction.padEnd(2, "0")}`;
  }

  /**
   * Each word with its first character upper case and the rest lower case, joined by one
   * blank. A text with an empty word (two blanks in a row) comes back exactly as given.
   */
  static toTitleCase(text: string): string;
  static toTitleCase(text: string | null): string | null;
  static toTitleCase(text: string | null): string | null {
    if (text === null) {
      return null;
    }
    const words = text.trim().split(" ");
    if (words.some((word) => word.length === 0)) {
      return text;
    }
    return words.map(capitalise).join(" ");
  }
}

function readAmount(value: unknown): number | null {
  if (typeof value === "number") {
    return Number.isFinite(value) ? value : null;
  }
  const text = String(value).trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

function capitalise(word: string): string {
  // By code point, so a letter outside the basic plane is not split in two.
  const first = String.fromCodePoint(word.codePointAt(0) ?? 0);
  return first.toUpperCase() + word.slice(first.length).toLowerCase();
}
