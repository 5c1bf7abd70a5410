/*
 * Drives a charge from the gateway through a shared desk to the rendered checkout host, then
 * executes the script of the page that host shows. The fake `PaystackPop` captures the options the
 * page starts with, and calling their callbacks fills `posted` with the strings the page sends
 * back. Tests feed those strings to the view as `message` events and check how the checkout
 * promise settles. The key has to be set before a checkout, or the promise rejects without a page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { CheckoutDesk } from "./checkout_desk";
import {
  type CheckoutResult,
  type PaymentCharge,
  PaymentGatewayNotReady,
  TRANSACTION_TERMINATED,
} from "./payment_gateway";
import { PaystackWebviewCheckout } from "./paystack_webview_checkout";
import { PaystackWebviewGateway, type WebviewCheckout } from "./paystack_webview_gateway";

const KEY = "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18";
/**
 * The e-mail holds a quote and a closing script tag on purpose: written unescaped, either could
 * break the page's script.
 */
const charge: PaymentCharge = {
  amount: 1999,
  currency: "USD",
  email: "o'neil</script>@example.com",
  reference: "u1-paystack-mobile-2024-05-01T10:00:00.000",
  customFields: [{ displayName: "first_name", variableName: "first_name", value: "Ada" }],
  metadata: [
    ["number_of_months", 1],
    ["is_extension", false],
  ],
};

interface PageRun {
  options: Record<string, unknown> & {
    onSuccess: (response: unknown) => void;
    onCancel: () => void;
    onError: (error: unknown) => void;
  };
  posted: string[];
}

/** Runs the page's own script against a stand-in for the gateway's script, as the web view would. */
function runPage(html: string): PageRun {
  // Matches only script elements without attributes and keeps the last one. A raw `</script>`
  // inside a value would end the match early and leave source that does not parse.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  const source = scripts[scripts.length - 1]?.[1];
  if (source === undefined) throw new Error("no inline script on the page");
  const run: Partial<PageRun> = { posted: [] };
  class PaystackPop {
    checkout(options: PageRun["options"]) {
      run.options = options;
    }
  }
  // Shadows the global `window` for the page's code, so its callbacks push into `posted` even when
  // a test calls them later.
  const window = { ReactNativeWebView: { postMessage: (data: string) => run.posted?.push(data) } };
  new Function("PaystackPop", "window", `${source}\npayWithPaystack();`)(PaystackPop, window);
  return run as PageRun;
}

function setUp() {
  const desk = new CheckoutDesk<WebviewCheckout>();
  const gateway = new PaystackWebviewGateway(desk);
  render(<PaystackWebviewCheckout desk={desk} backgroundColor="#FFFFFF" />);
  return { desk, gateway };
}

/**
 * Leaves the checkout promise pending, since it settles only when the page ends. `result` is a
 * function so that a test reads the outcome at that moment; undefined means nothing has settled
 * yet.
 */
async function openCheckout(gateway: PaystackWebviewGateway) {
  await gateway.initialize(KEY);
  let result: CheckoutResult | Error | undefined;
  act(() => {
    gateway.checkout(charge).then(
      (value) => (result = value),
      (failure: Error) => (result = failure),
    );
  });
  const view = screen.getByTestId("payment-checkout-page");
  const html = (view.props as { source: { html: string } }).source.html;
  return { view, page: runPage(html), result: () => result };
}

describe("the phone checkout over the gateway's page", () => {
  it("fails before the key is set", async () => {
    const { gateway } = setUp();
    expect(gateway.isReady).toBe(false);
    await expect(gateway.checkout(charge)).rejects.toBeInstanceOf(PaymentGatewayNotReady);
  });

  it("starts the gateway with our minor units, the charge's currency and the metadata", async () => {
    const { gateway } = setUp();
    const { page } = await openCheckout(gateway);
    expect(page.options).toMatchObject({
      key: KEY,
      email: "o'neil</script>@example.com",
      amount: 1999,
      currency: "USD",
      reference: charge.reference,
      metadata: {
        custom_fields: [{ display_name: "first_name", variable_name: "first_name", value: "Ada" }],
        number_of_months: 1,
        is_extension: false,
      },
    });
  });

  // Each row fires one callback of the page. Without a usable message the fallback applies:
  // `onError(undefined)` posts an event whose `message` key JSON drops, so the text becomes "The
  // payment could not be started".
  it.each([
    [
      "paid",
      (p: PageRun) => p.options.onSuccess({ message: "Approved", reference: "r" }),
      true,
      "Approved",
    ],
    [
      "paid, without a message",
      (p: PageRun) => p.options.onSuccess({ reference: "r" }),
      true,
      "Approved",
    ],
    ["closed by the patient", (p: PageRun) => p.options.onCancel(), false, TRANSACTION_TERMINATED],
    [
      "refused by the gateway",
      (p: PageRun) => p.options.onError({ message: "Invalid key" }),
      false,
      "Invalid key",
    ],
    [
      "failed without a message",
      (p: PageRun) => p.options.onError(undefined),
      false,
      "The payment could not be started",
    ],
  ])("a checkout %s ends with its status and message", async (_case, act_, status, message) => {
    const { gateway } = setUp();
    const { view, page, result } = await openCheckout(gateway);
    act_(page);
    for (const data of page.posted) {
      // The async `act` lets the promise handlers run before the result is read.
      await act(async () => fireEvent(view, "message", { nativeEvent: { data } }));
    }
    expect(result()).toEqual({ status, message });
    expect(screen.queryByTestId("payment-checkout-page")).toBeNull();
  });

  it("keeps the page open for messages that end nothing", async () => {
    const { gateway } = setUp();
    const { view, result } = await openCheckout(gateway);
    // An unknown event and unparsable text both give a null outcome.
    for (const data of [JSON.stringify({ event: "load" }), "not json"]) {
      await act(async () => fireEvent(view, "message", { nativeEvent: { data } }));
    }
    expect(result()).toBeUndefined();
    expect(screen.getByTestId("payment-checkout-page")).toBeTruthy();
  });

  it("ends as terminated when the page is closed with the back button", async () => {
    const { desk, gateway } = setUp();
    const { result } = await openCheckout(gateway);
    await act(async () => desk.terminate());
    expect(result()).toEqual({ status: false, message: TRANSACTION_TERMINATED });
  });

  it("refuses an amount that is not whole minor units before opening anything", async () => {
    const { gateway } = setUp();
    await gateway.initialize(KEY);
    // 19.99 fails the whole-number check while the desk's argument is still being built, so `open`
    // is not reached and the throw becomes a rejection.
    await expect(gateway.checkout({ ...charge, amount: 19.99 })).rejects.toThrow("minor units");
    expect(screen.queryByTestId("payment-checkout-page")).toBeNull();
  });
});
