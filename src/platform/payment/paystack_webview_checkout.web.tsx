/** The web build checks out in the page itself: it has no web view to draw. */
export function PaystackWebviewCheckout(_props: { backgroundColor: string }) {
  return null;
}
