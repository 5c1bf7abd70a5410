/*
 * Exercises the web checkout against a fake script whose transactions never finish by themselves.
 * The mock stores the options of each new transaction in a shared array; a test then calls one of
 * the stored callbacks to play the script's part and checks what the checkout promise settles
 * with. That array is emptied before each test, so its last entry belongs to the running test.
 * Readiness, parameter mapping and the refusal of a fractional amount are covered as well.
 */
import type { InlineTransactionOptions } from "@paystack/inline-js";

import {
  type PaymentCharge,
  PaymentGatewayNotReady,
  TRANSACTION_TERMINATED,
} from "./payment_gateway";
import { PaystackInlineGateway } from "./paystack_inline_gateway";

const started: InlineTransactionOptions[] = [];

jest.mock("@paystack/inline-js", () => ({
  __esModule: true,
  default: class {
    newTransaction(options: InlineTransactionOptions) {
      started.push(options);
    }
  },
}));

const KEY = "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";
const charge: PaymentCharge = {
  amount: 500000,
  currency: "NGN",
  email: "ada@example.com",
  reference: "u1-paystack-mobile-2024-05-01T10:00:00.000",
  customFields: [{ displayName: "last_name", variableName: "last_name", value: "Obi" }],
  metadata: [["subscription_plan_id", "p1"]],
};

beforeEach(() => {
  started.length = 0;
});

// Jest cannot run the dynamic import itself: the loader hands over the mocked module.
const loadMocked = () =>
  Promise.resolve((require("@paystack/inline-js") as typeof import("@paystack/inline-js")).default);

async function readyGateway() {
  const gateway = new PaystackInlineGateway(loadMocked);
  await gateway.initialize(KEY);
  return gateway;
}

function lastStarted(): InlineTransactionOptions {
  const options = started[started.length - 1];
  if (options === undefined) throw new Error("no transaction started");
  return options;
}

describe("the web checkout over the gateway's script", () => {
  it("is ready only once the script has loaded", async () => {
    // The real resolver replaces this placeholder as soon as the loader runs, and initialize calls
    // the loader synchronously, so finishLoading already releases the load when it is called
    // below.
    let finishLoading: () => void = () => undefined;
    const gateway = new PaystackInlineGateway(async () => {
      await new Promise<void>((resolve) => (finishLoading = resolve));
      return loadMocked();
    });
    const initialising = gateway.initialize(KEY);
    expect(gateway.isReady).toBe(false);
    await expect(gateway.checkout(charge)).rejects.toBeInstanceOf(PaymentGatewayNotReady);
    finishLoading();
    await initialising;
    expect(gateway.isReady).toBe(true);
  });

  it("stays not ready when the script fails to load", async () => {
    const gateway = new PaystackInlineGateway(() => Promise.reject(new Error("offline")));
    await expect(gateway.initialize(KEY)).rejects.toThrow("offline");
    expect(gateway.isReady).toBe(false);
  });

  it("starts a transaction with the key and the charge in minor units and its currency", async () => {
    const gateway = await readyGateway();
    // No callback fires here, so the promise stays pending; the options are recorded already
    // because a Promise executor runs synchronously.
    void gateway.checkout(charge);
    expect(lastStarted()).toMatchObject({
      key: KEY,
      amount: 500000,
      currency: "NGN",
      email: "ada@example.com",
      reference: charge.reference,
      metadata: {
        custom_fields: [{ display_name: "last_name", variable_name: "last_name", value: "Obi" }],
        subscription_plan_id: "p1",
      },
    });
  });

  // Every end but the paid one resolves with status false instead of rejecting. An error without a
  // message falls back to the gateway's fixed text.
  it.each([
    [
      "paid",
      (o: InlineTransactionOptions) => o.onSuccess?.({ message: "Approved" }),
      true,
      "Approved",
    ],
    ["closed", (o: InlineTransactionOptions) => o.onCancel?.(), false, TRANSACTION_TERMINATED],
    [
      "refused",
      (o: InlineTransactionOptions) => o.onError?.({ message: "Invalid currency" }),
      false,
      "Invalid currency",
    ],
    [
      "failed silently",
      (o: InlineTransactionOptions) => o.onError?.({}),
      false,
      "The payment could not be started",
    ],
  ])(
    "a transaction %s ends the checkout with its status and message",
    async (_c, end, status, message) => {
      const gateway = await readyGateway();
      const result = gateway.checkout(charge);
      // The checkout must have started first, or lastStarted would find no options and throw; the
      // callback then settles the promise awaited below.
      end(lastStarted());
      await expect(result).resolves.toEqual({ status, message });
    },
  );

  it("refuses a charge in fractions of a minor unit without starting a transaction", async () => {
    const gateway = await readyGateway();
    // The parameters are built while newTransaction's argument is evaluated, so a throw there
    // rejects the promise before the script is called.
    await expect(gateway.checkout({ ...charge, amount: 0.5 })).rejects.toThrow("minor units");
    expect(started).toHaveLength(0);
  });
});
