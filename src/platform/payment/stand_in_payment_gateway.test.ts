import { flush } from "@test/support/flush";
import {
  type PaymentCharge,
  PaymentGatewayNotReady,
  TRANSACTION_TERMINATED,
} from "./payment_gateway";
import { StandInCheckout } from "./stand_in_checkout";
import { StandInChargeFailed, standInPaymentGateway } from "./stand_in_payment_gateway";

const KEY = "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";
const URL_ROOT = "http://127.0.0.1:9/stand_in/payment";
const charge: PaymentCharge = {
  amount: 1500000,
  currency: "NGN",
  email: "ada@example.com",
  reference: "u1-paystack-mobile-2024-05-01T10:00:00.000",
  customFields: [{ displayName: "first_name", variableName: "first_name", value: "Ada" }],
  metadata: [
    ["user_id", "u1"],
    ["number_of_months", 3],
  ],
};

function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json" },
  });
}

/**
 * Builds a fresh sheet and gateway for each test, so no open question or key carries over.
 * `answer` is called per request, which lets a test reply, reject or hold the response back.
 */
function setUp(
  answer: () => Promise<Response>,
  accessToken: () => Promise<string> = async () => "T0KEN",
) {
  const checkout = new StandInCheckout();
  const sent: { url: string; token: unknown; body: Record<string, unknown> }[] = [];
  const fetchFake = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const headers = init?.headers as Record<string, string> | undefined;
    // Recorded before `answer` runs, so a request counts as sent even if its reply fails.
    sent.push({
      url: String(url),
      token: headers?.["x-access-token"],
      body: JSON.parse(String(init?.body)),
    });
    return answer();
  });
  // The trailing call invokes the factory that `standInPaymentGateway` returns.
  const gateway = standInPaymentGateway({
    checkout,
    url: URL_ROOT,
    accessToken,
    fetch: fetchFake as unknown as typeof fetch,
  })();
  return { checkout, gateway, sent, fetchFake };
}

describe("the stand-in gateway's checkout", () => {
  it("fails before it is initialised", async () => {
    const { gateway, checkout } = setUp(async () => jsonResponse(200, {}));
    await expect(gateway.checkout(charge)).rejects.toBeInstanceOf(PaymentGatewayNotReady);
    expect(checkout.state.open).toBe(false);
  });

  it("opens the sheet with the amount and posts the charge, with the user's token, as the gateway would receive it", async () => {
    const { gateway, checkout, sent } = setUp(async () =>
      jsonResponse(200, { status: true, message: "Approved", reference: charge.reference }),
    );
    await gateway.initialize(KEY);
    const result = gateway.checkout(charge);
    // No await is needed first: `ask` updates the state inside the promise executor, which runs
    // synchronously.
    expect(checkout.state).toEqual({ open: true, amount: 1500000, currency: "NGN", busy: false });
    // `pay` resolves after the sheet has closed, and the card number loses its spaces on the way
    // into the body.
    await checkout.pay("4084 0840 8408 4081");
    await expect(result).resolves.toEqual({ status: true, message: "Approved" });
    expect(sent).toEqual([
      {
        url: `${URL_ROOT}/charge`,
        token: "Bearer T0KEN",
        body: {
          key: KEY,
          amount: 1500000,
          currency: "NGN",
          email: "ada@example.com",
          reference: charge.reference,
          metadata: {
            custom_fields: [
              { display_name: "first_name", variable_name: "first_name", value: "Ada" },
            ],
            user_id: "u1",
            number_of_months: 3,
          },
          card_number: "4084084084084081",
        },
      },
    ]);
    expect(checkout.state.open).toBe(false);
  });

  // The first reply has a boolean status and is passed on as it is. The second has the number 400
  // as its status, so it counts as a decline only because the response is not ok and carries a
  // message.
  it.each([
    ["a decline", () => jsonResponse(200, { status: false, message: "Declined" }), "Declined"],
    [
      "a refusal in the backend's reply shape",
      () => jsonResponse(400, { success: false, status: 400, message: "Wrong amount" }),
      "Wrong amount",
    ],
  ])("ends with status false on %s", async (_case, answer, message) => {
    const { gateway, checkout } = setUp(async () => answer());
    await gateway.initialize(KEY);
    const result = gateway.checkout(charge);
    await checkout.pay("4084 0800 0000 0409");
    await expect(result).resolves.toEqual({ status: false, message });
  });

  // None of these replies can be read as a decline. The numeric 200 comes with an ok response, so
  // the fallback for refusals does not apply and the reply is unreadable despite its message.
  it.each([
    [
      "a lost connection",
      () => Promise.reject(new TypeError("Network request failed")),
      "could not be reached",
    ],
    ["a reply that is no JSON", async () => new Response("<html>", { status: 502 }), "cannot read"],
    [
      "a JSON reply without status and message",
      async () => jsonResponse(200, { ok: 1 }),
      "cannot read",
    ],
    [
      "a success reply with a numeric status",
      async () => jsonResponse(200, { status: 200, message: "ok" }),
      "cannot read",
    ],
  ])("fails the checkout on %s", async (_case, answer, text) => {
    const { gateway, checkout } = setUp(answer);
    await gateway.initialize(KEY);
    const result = gateway.checkout(charge);
    // `pay` does not reject when the charge fails; it hands the failure to `result`, which is why
    // only `result` is checked for it.
    await checkout.pay("4084 0840 8408 4081");
    await expect(result).rejects.toThrow(StandInChargeFailed);
    await expect(result).rejects.toThrow(text);
    expect(checkout.state.open).toBe(false);
  });

  // The token is read outside the block that reports an unreachable service, so its own error
  // reaches the caller unchanged.
  it("fails the checkout without a token, sending nothing", async () => {
    const noToken = () => Promise.reject(new Error("Signed out"));
    const { gateway, checkout, fetchFake } = setUp(async () => jsonResponse(200, {}), noToken);
    await gateway.initialize(KEY);
    const result = gateway.checkout(charge);
    await checkout.pay("4084 0840 8408 4081");
    await expect(result).rejects.toThrow("Signed out");
    expect(fetchFake).not.toHaveBeenCalled();
    expect(checkout.state.open).toBe(false);
  });

  it("closes as terminated on cancel, sending nothing", async () => {
    const { gateway, checkout, fetchFake } = setUp(async () => jsonResponse(200, {}));
    await gateway.initialize(KEY);
    const result = gateway.checkout(charge);
    checkout.cancel();
    await expect(result).resolves.toEqual({ status: false, message: TRANSACTION_TERMINATED });
    expect(fetchFake).not.toHaveBeenCalled();
  });

  it("charges once while a charge runs: a second press and a cancel are ignored", async () => {
    // A placeholder until the fake fetch runs and stores the real resolver. Answering earlier
    // would call the placeholder and leave `paying` pending for good.
    let answer: (response: Response) => void = () => undefined;
    const { gateway, checkout, fetchFake } = setUp(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    await gateway.initialize(KEY);
    const result = gateway.checkout(charge);
    const paying = checkout.pay("4084 0840 8408 4081");
    // `pay` marks the sheet busy before its first await, so the second press and the cancel below
    // already find it busy.
    expect(checkout.state).toMatchObject({ open: true, busy: true });
    void checkout.pay("4084 0840 8408 4081");
    checkout.cancel();
    // The charge is sent once the token has been read.
    await flush();
    answer(jsonResponse(200, { status: true, message: "Approved" }));
    await paying;
    await expect(result).resolves.toEqual({ status: true, message: "Approved" });
    expect(fetchFake).toHaveBeenCalledTimes(1);
  });

  it("ends an open checkout as terminated when a new one opens", async () => {
    const { gateway, checkout } = setUp(async () => jsonResponse(200, {}));
    await gateway.initialize(KEY);
    const first = gateway.checkout(charge);
    // The second checkout closes the first before it updates the state, so the sheet ends up open
    // for the new one. Its promise stays pending, hence the `void`.
    void gateway.checkout({ ...charge, reference: "second" });
    await expect(first).resolves.toEqual({ status: false, message: TRANSACTION_TERMINATED });
    expect(checkout.state.open).toBe(true);
  });
});
