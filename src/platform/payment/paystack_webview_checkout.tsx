/*
 * Shows a modal web view while the checkout desk holds an open checkout, and draws nothing
 * otherwise. A page message that yields a result finishes the checkout, and a close request
 * terminates it; the desk then notifies its subscribers, which renders the component again.
 */
import { useSyncExternalStore } from "react";
import { Modal, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { WebView } from "react-native-webview";

import type { CheckoutDesk } from "./checkout_desk";
import { type WebviewCheckout, webviewCheckouts } from "./paystack_webview_gateway";
import { checkoutOutcome, webviewCheckoutPage } from "./webview_checkout_page";

/** Draws the gateway's checkout page whenever a phone checkout is open. */
export function PaystackWebviewCheckout({
  desk = webviewCheckouts,
  backgroundColor,
}: {
  desk?: CheckoutDesk<WebviewCheckout>;
  backgroundColor: string;
}) {
  // React compares snapshots by identity; the desk returns the same object until that checkout
  // settles.
  const open = useSyncExternalStore(
    (listener) => desk.subscribe(listener),
    () => desk.current,
    () => desk.current,
  );
  if (open === null) return null;
  const { id } = open;
  return (
    <Modal visible animationType="slide" onRequestClose={() => desk.terminate()}>
      <SafeAreaView style={[styles.page, { backgroundColor }]}>
        <WebView
          key={id}
          testID="payment-checkout-page"
          originWhitelist={["*"]}
          source={{ html: webviewCheckoutPage(open.request) }}
          javaScriptEnabled
          domStorageEnabled
          onMessage={(event) => {
            // A null outcome leaves the checkout open. The id captured at render lets the desk
            // ignore a message from a checkout already replaced.
            const result = checkoutOutcome(event.nativeEvent.data);
            if (result !== null) desk.finish(id, result);
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
