/*
 * Checks that a refund reply is read down to its entries and that wrong kinds are refused at both
 * levels.
 */
import type { JsonMap } from "@/model/extension/json";
import { RefundsModelDTO } from "./refunds_model_dto";

describe("RefundsModelDTO", () => {
  it("reads each refund; a reply without refunds gives a null list", () => {
    const reply = RefundsModelDTO.fromJson({
      status: 200,
      success: true,
      refunds: [{ _id: "rf1", message: "Cancelled consultation", amount: 3000, status: "pending" }],
    });
    expect(reply.refunds?.[0]).toMatchObject({ id: "rf1", amount: 3000 });
    expect(RefundsModelDTO.fromJson({ success: true }).refunds).toBeNull();
  });

  // The name status has two kinds: a refund's must be a text and the reply's an integer. The first
  // and last rows swap them, so applying one rule to both would fail.
  test.each<[string, JsonMap]>([
    ["a refund whose status is an integer", { refunds: [{ status: 1 }] }],
    ["a refund whose message is a number", { refunds: [{ message: 1 }] }],
    ["refunds holding a text", { refunds: ["rf1"] }],
    ["a reply whose status is a text", { status: "200" }],
  ])("refuses %s", (_, map) => {
    expect(() => RefundsModelDTO.fromJson(map)).toThrow(/should be/);
  });
});
