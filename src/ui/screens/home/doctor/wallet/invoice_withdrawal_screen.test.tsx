/*
 * Fills in and submits the earnings withdrawal form on screen, with the real view model and a
 * faked repository beneath it. The helpers run in a fixed order: show mounts the form with a
 * balance text, fill types by field label, and withdraw presses the button and waits for the
 * submission. The checks cover what reaches the repository, and that invalid input never gets that
 * far.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { UserDTO } from "@/model/dto/user/user_dto";
import type { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import { withOverlay } from "@test/support/with_overlay";
import { InvoiceWithdrawalScreen } from "./invoice_withdrawal_screen";
import { InvoiceWithdrawalViewModel } from "./invoice_withdrawal_view_model";

/**
 * Typed with the request class, so a test can turn the captured argument into JSON and compare the
 * whole body.
 */
const withdrawFunds = jest.fn<Promise<string | null>, [WithdrawRequest]>();
const toSuccessScreen = jest.fn(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  withdrawFunds.mockResolvedValue("Received");
});

/**
 * The balance is text, as the route hands it over, and it also sets the upper limit for the
 * amount.
 */
async function show(balance = "15000") {
  const vm = new InvoiceWithdrawalViewModel({
    doctorRepo: { withdrawFunds },
    userRepo: { getUser: async () => Object.assign(new UserDTO(), { id: "d1" }) },
    dialogs: { showDialog: jest.fn(async () => undefined) },
    navigation: { toSuccessScreen },
  });
  render(withOverlay(<InvoiceWithdrawalScreen balance={balance} createViewModel={() => vm} />));
  await act(async () => undefined);
}

/**
 * The keys are the visible field labels, so renaming a label on the form breaks these tests.
 */
function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Blanks surround three of the values on purpose, to show that they are trimmed before sending.
 */
const FILLED = {
  "Amount to be withdrawn": "5000",
  "Bank Name": " First Bank ",
  "Account Name": "  Chidi Okeke ",
  "Account Number": "0123456789",
  Comment: " Monthly payout ",
};

async function withdraw() {
  fireEvent.press(screen.getByRole("button", { name: "Withdraw" }));
  await act(async () => undefined);
}

describe("InvoiceWithdrawalScreen", () => {
  it("shows the balance as it was handed over and sends the trimmed values", async () => {
    await show("2500.5");
    // The text appears untouched: "2500.5" is neither grouped nor padded to two decimals.
    expect(screen.getByText("₦ 2500.5")).toBeTruthy();
    // The amount equals the balance exactly, so this also shows that the limit itself is allowed.
    fill({ ...FILLED, "Amount to be withdrawn": "2500.5" });
    await withdraw();
    // The earnings form leaves wallet_type empty; a referral request would carry "referral" there.
    expect(withdrawFunds.mock.calls[0]?.[0].toJson()).toEqual({
      doctor_id: "d1",
      amount: 2500.5,
      comment: "Monthly payout",
      bank_name: "First Bank",
      account_name: "Chidi Okeke",
      account_number: "0123456789",
      wallet_address: "",
      wallet_type: "",
      mode_of_payment: null,
    });
    expect(toSuccessScreen.mock.calls).toEqual([
      [{ title: "Notification", message: "Received", next: "home" }],
    ]);
  });

  // Each case spoils one field of an otherwise valid form. With a balance of 15000, an amount of
  // 15000.01 is over by the smallest step of two decimals.
  it.each<[string, Record<string, string>, string]>([
    [
      "an amount over the balance",
      { "Amount to be withdrawn": "15000.01" },
      "exceeds the amount in your wallet",
    ],
    [
      "an account number of blanks",
      { "Account Number": "   " },
      "Please enter a valid account number",
    ],
  ])("sends nothing with %s", async (_, change, message) => {
    await show();
    fill({ ...FILLED, ...change });
    await withdraw();
    expect(screen.getByText(message)).toBeTruthy();
    expect(withdrawFunds).not.toHaveBeenCalled();
  });

  it("checks a field as soon as it is touched, and lets no eleventh digit in", async () => {
    await show();
    // Nothing is submitted here: the message must appear from typing alone.
    fill({ "Amount to be withdrawn": "abc" });
    expect(screen.getByText("Invalid Amount.")).toBeTruthy();
    // The limit is read from the input's property, because a simulated text change is no proof of
    // what the keyboard would let in.
    expect(screen.getByLabelText("Account Number").props.maxLength).toBe(10);
  });
});
