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
// Google Sign-In's SDK asks for its native module as soon as it is imported. The app's tests run
// the stand-in, so none of its calls is reached; its adapter's test brings a fake of its own.
jest.mock("@react-native-google-signin/google-signin", () => ({
  GoogleSignin: {},
  statusCodes: {},
}));
