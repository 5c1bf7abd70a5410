/*
 * Pins the pure functions behind the referral screens with small records built in place, so
 * neither rendering nor fakes are needed.
 */
import { User } from "@/model/dto/doctor/user";
import { Referee } from "@/model/dto/wallet/referee";
import { Transaction } from "@/model/dto/wallet/transaction";
import {
  newestFirst,
  refereeInitials,
  refereeName,
  refereeStatus,
  refereeTabs,
  transactionDate,
} from "./referral_rules";

/**
 * A flag that is not given becomes null and not false, so the "Not subscribed" case also covers a
 * missing value.
 */
function referee(
  userType: string | null,
  first: string | null,
  last: string | null,
  extra: { paid?: boolean; verified?: boolean } = {},
): Referee {
  const user = Object.assign(new User(), {
    firstName: first,
    lastName: last,
    isVerified: extra.verified ?? null,
  });
  return Object.assign(new Referee(), { userType, user, hasRefereePaid: extra.paid ?? null });
}

function transaction(date: string | null): Transaction {
  return Object.assign(new Transaction(), { date });
}

describe("referral screen rules", () => {
  it("splits the referees by type regardless of case, the last in the reply first", () => {
    // Kemi precedes Tobi in the reply, so the reversal puts Tobi first. The nurse and the referee
    // without a type land in neither tab.
    const tabs = refereeTabs([
      referee("patient", "Kemi", "A"),
      referee("DOCTOR", "Musa", "B"),
      referee("nurse", "X", "Y"),
      referee("Patient", "Tobi", "C"),
      referee(null, "No", "Type"),
    ]);
    expect(tabs.patients.map(refereeName)).toEqual(["Tobi C", "Kemi A"]);
    expect(tabs.doctors.map(refereeName)).toEqual(["Musa B"]);
  });

  // Null and "" are both dropped before joining, so a lone first name has no trailing space.
  it.each<[string, Referee, string, string]>([
    ["a full name", referee("patient", "Kemi", "Adeyemi"), "Kemi Adeyemi", "KA"],
    ["no last name", referee("patient", "Kemi", null), "Kemi", "K"],
    ["no names", referee("patient", null, ""), "", ""],
  ])("names a referee with %s", (_, given, name, initials) => {
    expect([refereeName(given), refereeInitials(given)]).toEqual([name, initials]);
  });

  // `%#` prints the case's index instead of the whole referee. The tab is passed separately
  // because it decides which flag is read.
  it.each<[Referee, "patients" | "doctors", string]>([
    [referee("patient", "K", "A", { paid: true }), "patients", "Subscribed"],
    [referee("patient", "K", "A"), "patients", "Not subscribed"],
    [referee("doctor", "M", "B", { verified: true }), "doctors", "Approved"],
    [referee("doctor", "M", "B", { verified: false }), "doctors", "Not approved"],
  ])("gives the status of %#", (given, tab, status) => {
    expect(refereeStatus(given, tab)).toBe(status);
  });

  it("lists transactions newest first, undated last", () => {
    // Dates are compared as text, which is time order for ISO dates of one format. A null counts
    // as "", which sorts below any date and so goes last.
    const sorted = newestFirst([
      transaction("2021-03-05T10:00:00.000Z"),
      transaction(null),
      transaction("2021-11-20T10:00:00.000Z"),
    ]);
    expect(sorted.map((t) => t.date)).toEqual([
      "2021-11-20T10:00:00.000Z",
      "2021-03-05T10:00:00.000Z",
      null,
    ]);
  });

  // 23:30 UTC stays on 05 Mar, where a move to a zone ahead of UTC could give the 6th. Month 13
  // looks up index 12 of twelve names, finds nothing and gives "".
  it.each<[string | null, string]>([
    ["2021-03-05T23:30:00.000Z", "05 Mar 2021"],
    ["2021-11-20", "20 Nov 2021"],
    ["2021-13-01", ""],
    ["yesterday", ""],
    [null, ""],
  ])("writes the date %j as %j", (date, text) => {
    expect(transactionDate(date)).toBe(text);
  });
});
