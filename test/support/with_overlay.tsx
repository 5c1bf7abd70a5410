import { act, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { ToastHost } from "@/ui/core/widgets/toasts";

/**
 * The element with the app's overlay beside it, where its toasts and snack bars are drawn. One
 * view holds both, so that a press on a disabled control finds no handler above it.
 */
export function withOverlay(element: ReactElement): ReactElement {
  return (
    <View style={styles.root}>
      {element}
      <ToastHost />
    </View>
  );
}

/** Every toast and snack bar on screen, as its text and its colour ("Saved on #1569E8"). */
export function shownAlerts(): string[] {
  return screen
    .queryAllByRole("alert")
    .map(
      (alert) =>
        `${String(alert.props.accessibilityLabel)} on ${String(StyleSheet.flatten(alert.props.style).backgroundColor)}`,
    );
}

/**
 * Fake timers for every test of the file. The overlay's toasts and snack bar outlive a test's
 * screen: after each test their time runs out, so that none shows in the next.
 */
export function overlayTimedOutAfterEach(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
