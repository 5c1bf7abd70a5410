jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// The web view ships no mock and fails at import: a plain view that keeps its props.
jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { WebView: View, default: View };
});
// The push SDKs reach for their native modules as soon as they are imported. The tests' runtime
// uses the stand-ins, so nothing calls them; an adapter's own test replaces them with its fake.
jest.mock("@react-native-firebase/app", () => ({}));
jest.mock("@react-native-firebase/messaging", () => ({}));
jest.mock("expo-notifications", () => ({
  ...jest.requireActual<object>("expo-notifications/build/NotificationChannelManager.types"),
  ...jest.requireActual<object>("expo-notifications/build/Notifications.types"),
}));

// React's warnings about keys are faults in the code under test, not noise: they fail the test
// that provoked them.
const KEY_WARNINGS = [/React keys must be passed directly to JSX/, /unique "key" prop/];
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(" ");
  if (KEY_WARNINGS.some((warning) => warning.test(text))) throw new Error(text);
  reportError(...args);
};
