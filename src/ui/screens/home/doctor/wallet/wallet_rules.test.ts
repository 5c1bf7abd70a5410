import { WithdrawalRequest } from "@/model/dto/wallet/withdrawal_request";
import { requestsNewestFirst, withdrawalStart } from "./wallet_rules";
import { withdrawalAmountRule } from "./withdrawal_amount_rule";

describe("the doctor's withdrawal amount against a balance of 15000", () => {
  it.each<[string, string | null]>([
    ["", "amount is required"],
    ["abc", "Invalid Amount."],
    ["100.505", "Not a valid amount."],
    ["-5", "Not a valid amount."],
    ["1,000", "Invalid Amount."],
    [" 100", "Not a valid amount."],
    ["15000.01", "exceeds the amount in your wallet"],
    ["15000", null],
    ["100.5", null],
    ["100.50", null],
    ["0", null],
    ["0.00", null],
  ])("%j gives %s", (text, message) => {
    expect(withdrawalAmountRule(15000)(text)).toBe(message);
  });

  it("allows nothing when the balance is unknown", () => {
    expect(withdrawalAmountRule(null)("0")).toBe("exceeds the amount in your wallet");
  });
});

describe("Make a Withdrawal", () => {
  it.each<[unknown, ReturnType<typeof withdrawalStart>]>([
    [15000, { kind: "open", balanceText: "15000" }],
    [2500.5, { kind: "open", balanceText: "2500.5" }],
    [0, { kind: "insufficient" }],
    [-20, { kind: "insufficient" }],
    [null, { kind: "insufficient" }],
    ["15000", { kind: "insufficient" }],
  ])("with a balance of %j", (balance, start) => {
    expect(withdrawalStart(balance)).toEqual(start);
  });
});

describe("withdrawal requests", () => {
  const request = (id: string, createdAt: string | null) =>
    WithdrawalRequest.fromData({ _id: id, createdAt });

  it("come newest first by their creation text, undated last", () => {
    const sorted = requestsNewestFirst([
      request("feb", "2021-02-28T10:00:00.000Z"),
      request("none", null),
      request("mar", "2021-03-01T09:00:00.000Z"),
    ]);
    expect(sorted.map((r) => r.id)).toEqual(["mar", "feb", "none"]);
  });
});
