/*
 * Checks the wallet reply from the outer object down to single movements. It shows which gaps are
 * filled with fall-backs and which kinds of input make the read throw.
 */
import type { JsonMap } from "@/model/extension/json";
import { Transaction } from "./transaction";
import { WalletDTO } from "./wallet_dto";

describe("WalletDTO", () => {
  it("reads the wallet with its history", () => {
    const reply = WalletDTO.fromMap({
      success: true,
      status: 200,
      message: "Wallet",
      wallet: {
        _id: "w1",
        wallet_balance: 12500.5,
        transaction_history: [{ _id: "t1", amount: 2500, date: "2024-05-01T10:00:00.000Z" }],
      },
    });
    expect(reply.wallet.walletBalance).toBe(12500.5);
    expect(reply.wallet.transactionHistory.map((movement) => movement.id)).toEqual(["t1"]);
  });

  // The balance has no fall-back, so it stays null and is not mistaken for a balance of zero.
  it("without message carries the fall-back text; a wallet without history has an empty one", () => {
    const reply = WalletDTO.fromMap({ wallet: { _id: "w1" } });
    expect(reply.message).toBe("An Error Occurred");
    expect(reply.wallet.transactionHistory).toEqual([]);
    expect(reply.wallet.walletBalance).toBeNull();
  });

  // A null wallet is refused just like a missing one. The status row supplies a valid empty
  // wallet, so the error can come from the status alone, and the last row shows that one bad
  // movement fails the whole reply.
  test.each<[string, JsonMap]>([
    ["without wallet", { success: true }],
    ["with wallet null", { wallet: null }],
    ["with wallet as a text", { wallet: "w1" }],
    ["with status as a text", { status: "200", wallet: {} }],
    ["with a history holding a number", { wallet: { transaction_history: [5] } }],
  ])("refuses a reply %s", (_, map) => {
    expect(() => WalletDTO.fromMap(map)).toThrow(/should be/);
  });
});

describe("Transaction", () => {
  // The amount is read without a kind check, so arithmetic on it cannot rely on the declared
  // number type.
  it("keeps an amount sent as a text", () => {
    expect(Transaction.fromMap({ amount: "2500" }).amount).toBe("2500");
  });

  test.each<[string, JsonMap]>([
    ["comment as a number", { comment: 5 }],
    ["date as a number", { date: 1714557600000 }],
    ["is_successful as a text", { is_successful: "true" }],
    ["transaction_type as a flag", { transaction_type: true }],
  ])("refuses %s", (_, map) => {
    expect(() => Transaction.fromMap(map)).toThrow(/should be/);
  });
});
