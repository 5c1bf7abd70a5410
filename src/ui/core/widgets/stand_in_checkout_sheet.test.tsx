/*
 * Drives the checkout sheet as a user would: a payment is requested on the checkout object, the
 * sheet that watches it appears, and a button press settles the request. The charge function is a
 * mock, so the tests see both what the sheet passes to it and what the requester gets back. The
 * amount formatting is checked separately.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { type CheckoutResult, TRANSACTION_TERMINATED } from "@/platform/payment/payment_gateway";
import { StandInCheckout } from "@/platform/payment/stand_in_checkout";
import { checkoutAmountText, StandInCheckoutSheet } from "./stand_in_checkout_sheet";

describe("checkoutAmountText", () => {
  // Amounts come in hundredths: 1999 reads 19.99, and 5 needs a padding zero to read 0.05.
  it.each([
    [1500000, "NGN", "NGN 15,000.00"],
    [1999, "USD", "USD 19.99"],
    [5, "USD", "USD 0.05"],
  ])("%p %s reads %p", (minor, currency, text) => {
    expect(checkoutAmountText(minor, currency)).toBe(text);
  });
});

describe("the stand-in checkout sheet", () => {
  // Renders the sheet first and asks afterwards, so the sheet has to react to a request made while
  // it is mounted.
  function open(charge: (card: string) => Promise<CheckoutResult>) {
    const checkout = new StandInCheckout();
    render(<StandInCheckoutSheet checkout={checkout} />);
    let result: CheckoutResult | undefined;
    act(() => {
      // Not awaited: the promise settles only once the user pays or cancels, which happens later
      // in the test.
      void checkout.ask(1999, "USD", charge).then((value) => (result = value));
    });
    // A getter, because `result` is still undefined when `open` returns.
    return { result: () => result };
  }

  it("shows the amount and the test cards, and charges the entered card", async () => {
    const charge = jest.fn(async () => ({ status: true, message: "Approved" }));
    const { result } = open(charge);
    expect(screen.getByText("USD 19.99")).toBeTruthy();
    expect(screen.getByText("4084 0840 8408 4081 succeeds")).toBeTruthy();
    expect(screen.getByText("4084 0800 0000 0409 is declined")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Card number"), "4084 0840 8408 4081");
    // The async `act` lets the charge's promise and the redraw it causes finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Pay" })));
    // The card number arrives as typed, spaces included.
    expect(charge).toHaveBeenCalledWith("4084 0840 8408 4081");
    expect(result()).toEqual({ status: true, message: "Approved" });
    expect(screen.queryByText("USD 19.99")).toBeNull();
  });

  it("asks for a card number before charging", async () => {
    const charge = jest.fn(async () => ({ status: true, message: "Approved" }));
    open(charge);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Pay" })));
    expect(screen.getByText("Card number is required")).toBeTruthy();
    expect(charge).not.toHaveBeenCalled();
  });

  it("ends as terminated on Cancel", async () => {
    const { result } = open(jest.fn());
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Cancel" })));
    // Cancelling resolves the request with a failed result rather than rejecting it.
    expect(result()).toEqual({ status: false, message: TRANSACTION_TERMINATED });
  });
});
