import { Clock, systemClock } from "@/utils/clock";
import { DateFormat } from "@/utils/date_format";
import { DateTime, parseIsoToLocal } from "@/utils/date_time";
import { devLog } from "@/utils/dev_log";

export interface DateTextOptions {
  /** Convert to local time before formatting; otherwise a "Z" time keeps its UTC date. */
  localize?: boolean;
  /** Overrides the default format when not empty. */
  pattern?: string | null;
}

/**
 * Date and time texts for lists and details. The parsing formatters never throw: a text
 * they cannot show is printed to the console and shown as it came.
 * Operations that read the present time take an optional clock as their last argument.
 */
export class DateHelper {
  private static time: DateFormat | undefined;
  private static date: DateFormat | undefined;

  private constructor() {}

  /** "h:mm a", e.g. 3:05 PM. */
  static get timeFormat(): DateFormat {
    DateHelper.time ??= new DateFormat("h:mm a");
    return DateHelper.time;
  }

  /** "dd MMM, yyyy", e.g. 05 Mar, 2022. */
  static get dateFormat(): DateFormat {
    DateHelper.date ??= new DateFormat("dd MMM, yyyy");
    return DateHelper.date;
  }

  static getFormattedTime(dateTime: DateTime): string {
    return DateHelper.timeFormat.format(dateTime);
  }

  /**
   * "Today", "Yesterday" or the date. Only days within the present month count as
   * yesterday, so the 31st seen on the 1st shows as a date. The date-time is compared
   * with its own fields: a UTC value with its UTC date.
   */
  static getFormatedDate(dateTime: DateTime, clock: Clock = systemClock): string {
    const now = DateTime.now(clock);
    if (dateTime.year === now.year && dateTime.month === now.month) {
      if (dateTime.day === now.day) {
        return "Today";
      }
      if (dateTime.day === now.day - 1) {
        return "Yesterday";
      }
    }
    return DateHelper.dateFormat.format(dateTime);
  }

  static getFormatedDateFromString(text: string, options?: DateTextOptions, clock?: Clock): string;
  static getFormatedDateFromString(
    text: string | null | undefined,
    options?: DateTextOptions,
    clock?: Clock,
  ): string | null | undefined;
  static getFormatedDateFromString(
    text: string | null | undefined,
    options: DateTextOptions = {},
    clock: Clock = systemClock,
  ): string | null | undefined {
    return orInput(text, () => {
      const parsed = DateTime.parseIso(requireText(text));
      const dateTime = options.localize === true ? parsed.toLocal() : parsed;
      return options.pattern
        ? new DateFormat(options.pattern).format(dateTime)
        : DateHelper.getFormatedDate(dateTime, clock);
    });
  }

  /** Always in local time. */
  static getFormatedTimeFromString(text: string, options?: { pattern?: string | null }): string;
  static getFormatedTimeFromString(
    text: string | null | undefined,
    options?: { pattern?: string | null },
  ): string | null | undefined;
  static getFormatedTimeFromString(
    text: string | null | undefined,
    options: { pattern?: string | null } = {},
  ): string | null | undefined {
    return orInput(text, () => {
      const dateTime = parseIsoToLocal(text);
      return options.pattern
        ? new DateFormat(options.pattern).format(dateTime)
        : DateHelper.timeFormat.format(dateTime);
    });
  }

  /** The date label and the time in local time, e.g. Today, 3:05 PM. */
  static getFormatedDateAndTimeFromString(text: string, clock?: Clock): string;
  static getFormatedDateAndTimeFromString(
    text: string | null | undefined,
    clock?: Clock,
  ): string | null | undefined;
  static getFormatedDateAndTimeFromString(
    text: string | null | undefined,
    clock: Clock = systemClock,
  ): string | null | undefined {
    return orInput(text, () => {
      const dateTime = parseIsoToLocal(text);
      return `${DateHelper.getFormatedDate(dateTime, clock)}, ${DateHelper.getFormattedTime(dateTime)}`;
    });
  }

  /** Parses and converts to local time; unlike the formatters, failures reach the caller. */
  static tryParseLocale(value: unknown): DateTime {
    return parseIsoToLocal(value);
  }

  /**
   * Whole 24-hour spans from the instant to now, the fraction dropped: ten hours ago is 0 even on
   * the previous calendar day, and a time ahead counts below 0 only once it is a day or more ahead.
   */
  static wholeDaysSince(dateTime: DateTime, clock: Clock = systemClock): number {
    return Math.trunc((clock.now() - dateTime.millisecondsSinceEpoch) / DAY_MS) || 0;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date label of an ISO-8601 text, in the text's own zone. */
export function getFormatedDateFromString(text: string, clock?: Clock): string;
export function getFormatedDateFromString(
  text: string | null | undefined,
  clock?: Clock,
): string | null | undefined;
export function getFormatedDateFromString(
  text: string | null | undefined,
  clock: Clock = systemClock,
): string | null | undefined {
  return DateHelper.getFormatedDateFromString(text, {}, clock);
}

function requireText(text: string | null | undefined): string {
  if (typeof text !== "string") {
    throw new Error(`Expected a date-time text, got ${String(text)}`);
  }
  return text;
}

function orInput(text: string | null | undefined, format: () => string): string | null | undefined {
  try {
    return format();
  } catch (error) {
    devLog(
      () =>
        `Could not format date-time text ${JSON.stringify(text)}: ${
          error instanceof Error ? error.message : String(error)
        }`,
    );
    return text;
  }
}
