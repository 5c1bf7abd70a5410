import type { Referee } from "@/model/dto/wallet/referee";
import type { Transaction } from "@/model/dto/wallet/transaction";

/** The two tabs of the referral screen, the referee last in the reply first. */
export interface RefereeTabs {
  patients: Referee[];
  doctors: Referee[];
}

export function refereeTabs(referees: readonly Referee[]): RefereeTabs {
  const of = (type: string) =>
    referees.filter((referee) => referee.userType?.toLowerCase() === type).reverse();
  return { patients: of("patient"), doctors: of("doctor") };
}

/** Absent parts are left out, so a referee without a last name shows no "null". */
export function refereeName(referee: Referee): string {
  return [referee.user?.firstName, referee.user?.lastName]
    .filter((part): part is string => typeof part === "string" && part.trim() !== "")
    .join(" ");
}

export function refereeInitials(referee: Referee): string {
  return [referee.user?.firstName, referee.user?.lastName]
    .map((part) => part?.trim().charAt(0) ?? "")
    .join("")
    .toUpperCase();
}

export function refereeStatus(referee: Referee, tab: keyof RefereeTabs): string {
  if (tab === "patients") return referee.hasRefereePaid === true ? "Subscribed" : "Not subscribed";
  return referee.user?.isVerified === true ? "Approved" : "Not approved";
}

/** Newest first by the date text; a transaction without a date goes last. */
export function newestFirst(transactions: readonly Transaction[]): Transaction[] {
  return [...transactions].sort((a, b) => {
    const left = a.date ?? "";
    const right = b.date ?? "";
    if (left === right) return 0;
    return left > right ? -1 : 1;
  });
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "dd MMM yyyy" of the date as written, without a move to local time; "" when unreadable. */
export function transactionDate(date: string | null): string {
  const match = ISO_DATE.exec(date ?? "");
  const month = match === null ? undefined : MONTHS[Number(match[2]) - 1];
  if (match === null || month === undefined) return "";
  return `${match[3]} ${month} ${match[1]}`;
}

/** A balance as a number; none when the reply had none or it is not a number. */
export function balanceOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
