import { DateTime } from "./date_time";

// American English only, written out so the output does not depend on the device's ICU data.
const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
// Indexed by DateTime.weekday - 1 (Monday first).
const WEEKDAY_NAMES = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
];

const FIELD_LETTERS = ["d", "M", "y", "h", "H", "m", "s", "a", "E"] as const;
type FieldLetter = (typeof FIELD_LETTERS)[number];
type FieldToken = { kind: "field"; letter: FieldLetter; count: number };
type Token = { kind: "literal"; text: string } | FieldToken;

/**
 * A compiled date pattern such as "dd MMM, yyyy" or "h:mm a". Text in single quotes is
 * literal ('' is a quote). Letters without a meaning here are refused at compile time,
 * so a mistyped pattern fails loudly instead of printing the letter.
 */
export class DateFormat {
  private readonly tokens: readonly Token[];

  constructor(readonly pattern: string) {
    this.tokens = compile(pattern);
  }

  /** Formats with the date-time's own fields: UTC fields for a UTC value, local otherwise. */
  format(dateTime: DateTime): string {
    return this.tokens
      .map((token) => (token.kind === "literal" ? token.text : field(dateTime, token)))
      .join("");
  }
}

export function formatDateTime(dateTime: DateTime, pattern: string): string {
  return new DateFormat(pattern).format(dateTime);
}

function compile(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      const [text, next] = readQuoted(pattern, i);
      tokens.push({ kind: "literal", text });
      i = next;
    } else if (/[A-Za-z]/.test(char)) {
      if (!isFieldLetter(char)) {
        throw new Error(`Unsupported letter "${char}" in date pattern "${pattern}"`);
      }
      let count = 1;
      while (pattern.charAt(i + count) === char) {
        count++;
      }
      tokens.push({ kind: "field", letter: char, count });
      i += count;
    } else {
      tokens.push({ kind: "literal", text: char });
      i++;
    }
  }
  return tokens;
}

/** Reads a quoted run starting at the quote at `start`; returns its text and the next index. */
function readQuoted(pattern: string, start: number): [string, number] {
  // Two quotes in a row stand for one quote, inside a run ('o''clock') or on their own.
  if (pattern.charAt(start + 1) === "'") {
    return ["'", start + 2];
  }
  let text = "";
  let i = start + 1;
  for (;;) {
    if (i >= pattern.length) {
      throw new Error(`Unterminated quote in date pattern "${pattern}"`);
    }
    const char = pattern.charAt(i);
    if (char === "'") {
      if (pattern.charAt(i + 1) !== "'") {
        return [text, i + 1];
      }
      text += "'";
      i += 2;
    } else {
      text += char;
      i++;
    }
  }
}

function isFieldLetter(char: string): char is FieldLetter {
  return (FIELD_LETTERS as readonly string[]).includes(char);
}

function field(dt: DateTime, { letter, count }: FieldToken): string {
  switch (letter) {
    case "d":
      return pad(dt.day, count);
    case "M":
      if (count >= 4) return monthName(dt);
      if (count === 3) return monthName(dt).slice(0, 3);
      return pad(dt.month, count);
    case "y":
      return count === 2 ? pad(dt.year % 100, 2) : pad(dt.year, count);
    case "h":
      return pad(dt.hour % 12 || 12, count);
    case "H":
      return pad(dt.hour, count);
    case "m":
      return pad(dt.minute, count);
    case "s":
      return pad(dt.second, count);
    case "a":
      return dt.hour < 12 ? "AM" : "PM";
    case "E": {
      const name = WEEKDAY_NAMES[dt.weekday - 1] ?? "";
      return count >= 4 ? name : name.slice(0, 3);
    }
  }
}

function monthName(dt: DateTime): string {
  return MONTH_NAMES[dt.month - 1] ?? "";
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
