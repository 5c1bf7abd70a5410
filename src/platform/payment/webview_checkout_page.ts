import { paystackHtmlContent } from "react-native-paystack-webview/production/lib/utils";

import { type CheckoutResult, TRANSACTION_TERMINATED } from "./payment_gateway";
import type { WebviewCheckout } from "./paystack_webview_gateway";

/** A value written into the page's script: JSON that cannot end the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * The gateway's page for one checkout. The SDK's own provider multiplies a major amount by 100,
 * which cannot give every whole number of cents in floating point (19.99 × 100 is
 * 1998.9999999999998), and quotes the e-mail into the script unescaped; so its page is started
 * with parameters written here: the minor units as they are, every text as JSON.
 */
export function webviewCheckoutPage({ publicKey, parameters }: WebviewCheckout): string {
  const lines = [
    `key: ${scriptValue(publicKey)}`,
    `email: ${scriptValue(parameters.email)}`,
    `amount: ${scriptValue(parameters.amount)}`,
    `currency: ${scriptValue(parameters.currency)}`,
    `reference: ${scriptValue(parameters.reference)}`,
    `metadata: ${scriptValue(parameters.metadata)}`,
    `onSuccess: function (response) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: "success", data: response }));
    }`,
    `onCancel: function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ event: "cancel" }));
    }`,
    `onError: function (error) {
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ event: "error", message: error && error.message })
      );
    }`,
  ];
  return paystackHtmlContent(lines.join(",\n"), "checkout");
}

const PAID = "Approved";
const NOT_STARTED = "The payment could not be started";

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value : fallback;
}

/** What a message of the page ends the checkout with; null for messages that end nothing. */
export function checkoutOutcome(data: string): CheckoutResult | null {
  let message: Record<string, unknown> | null;
  try {
    message = record(JSON.parse(data));
  } catch {
    return null;
  }
  switch (message?.event) {
    case "success":
      return { status: true, message: textOr(record(message.data)?.message, PAID) };
    case "cancel":
      return { status: false, message: TRANSACTION_TERMINATED };
    case "error":
      return { status: false, message: textOr(message.message, NOT_STARTED) };
    default:
      return null;
  }
}
