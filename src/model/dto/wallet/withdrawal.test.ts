/*
 * Checks both directions of the withdrawal exchange: the body that is sent and the reply that
 * lists past requests. The second group covers the fall-backs for missing members and the refusal
 * of malformed lists.
 */
import type { JsonMap } from "@/model/extension/json";
import { WithdrawRequest } from "./withdraw_request";
import { WithdrawalDTO } from "./withdrawal_dto";

describe("WithdrawRequest", () => {
  it("from the form writes the nine keys in order, empty wallet texts and a null mode", () => {
    const body = new WithdrawRequest({
      doctorId: "u-doc",
      amount: 5000,
      comment: "May payout",
      bankName: "First Bank",
      accountName: "Ngozi Eze",
      accountNumber: "0123456789",
      walletAddress: "",
      walletType: "",
    }).toJson();
    // Object.keys gives these names in the order they were written, and toEqual compares arrays by
    // position, so reordering toJson fails here too.
    expect(Object.keys(body)).toEqual([
      "doctor_id",
      "amount",
      "comment",
      "bank_name",
      "account_name",
      "account_number",
      "wallet_address",
      "wallet_type",
      "mode_of_payment",
    ]);
    // mode_of_payment was not passed in, yet it is present as null; the empty texts are not turned
    // into null.
    expect([body.wallet_address, body.wallet_type, body.mode_of_payment]).toEqual(["", "", null]);
  });
});

describe("WithdrawalDTO", () => {
  it("without message carries one blank; without requests an empty list", () => {
    const reply = WithdrawalDTO.fromData({});
    // The fall-back is a single blank, not an empty string, so a check for an empty message does
    // not catch it.
    expect(reply.message).toBe(" ");
    expect(reply.requests).toEqual([]);
  });

  it("reads each past request as received", () => {
    const reply = WithdrawalDTO.fromData({
      message: "Requests",
      requests: [{ _id: "wr1", status: "pending", amount: 5000, account_number: "0123456789" }],
    });
    expect(reply.requests[0]).toMatchObject({ id: "wr1", status: "pending", amount: 5000 });
  });

  // A lone request object is not wrapped into a list; requests must be an array of objects.
  test.each<[string, JsonMap]>([
    ["requests as an object", { requests: { _id: "wr1" } }],
    ["requests holding a text", { requests: ["wr1"] }],
  ])("refuses %s", (_, map) => {
    expect(() => WithdrawalDTO.fromData(map)).toThrow(/should be/);
  });
});
