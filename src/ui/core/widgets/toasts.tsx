import { useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { Animated, Platform, StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { AppColors } from "../theme/app_colors";
import { appFont } from "../theme/app_fonts";

/** How long each toast stays. */
export const TOAST_DURATION_MS = 2000;

type ToastKind = "error" | "success";

interface ToastEntry {
  id: number;
  text: string;
  kind: ToastKind;
}

// Toasts are independent: each keeps its own time, and a later one is drawn over an earlier one.
class ToastBoard {
  private entries: readonly ToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get shown(): readonly ToastEntry[] {
    return this.entries;
  }

  show(text: string, kind: ToastKind): void {
    const entry = { id: this.nextId, text, kind };
    this.nextId += 1;
    this.update([...this.entries, entry]);
    setTimeout(
      () => this.update(this.entries.filter((shown) => shown !== entry)),
      TOAST_DURATION_MS,
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(entries: readonly ToastEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

const board = new ToastBoard();

/** Short messages over whatever screen is open; both return at once. */
export class Toasts {
  private constructor() {}

  static showErrorToast(text: string): void {
    board.show(text, "error");
  }

  static showSuccessToast(text: string): void {
    board.show(text, "success");
  }
}

/** The overlay the toasts are drawn in; the root view places it above every screen. */
export function ToastHost() {
  const read = () => board.shown;
  const entries = useSyncExternalStore((listener) => board.subscribe(listener), read, read);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { top: (insets?.top ?? 0) + 8 }]}
    >
      {entries.map((entry) => (
        <ToastPanel key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

function ToastPanel({ entry }: { entry: ToastEntry }) {
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-80, 0] });

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={entry.text}
      style={[
        styles.panel,
        { backgroundColor: entry.kind === "error" ? AppColors.red : AppColors.primary },
        { opacity: slide, transform: [{ translateY }] },
      ]}
    >
      <Text style={[appFont("semiBold"), styles.text]}>{entry.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    top: 0,
    left: 8,
    right: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: "#FFFFFF", fontSize: 14, textAlign: "center" },
});
