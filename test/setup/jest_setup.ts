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
