import { useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { Animated, Platform, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { ToastTone, UserToasts } from "@/platform/toasts/user_toasts";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { SNACK_BAR_DURATION_MS, SnackBar, type SnackBarRequest, snackBarSlot } from "./snack_bar";

/** How long each toast stays. */
export const TOAST_DURATION_MS = 2000;

interface ToastEntry {
  request: SnackBarRequest;
  id: number;
}

// Toasts are independent: each keeps its own time, and a later one is drawn over an earlier one.
class ToastBoard {
  private entries: readonly ToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get shown(): readonly ToastEntry[] {
    return this.entries;
  }

  show(request: SnackBarRequest): void {
    const entry = { request, id: this.nextId };
    this.nextId += 1;
    this.update([...this.entries, entry]);
    setTimeout(
      () => this.update(this.entries.filter((shown) => shown !== entry)),
      request.durationMs,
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
    board.show({ message: text, colour: AppColors.red, durationMs: TOAST_DURATION_MS });
  }

  static showSuccessToast(text: string): void {
    board.show({ message: text, colour: AppColors.primary, durationMs: TOAST_DURATION_MS });
  }

  /** A notification in the app: a toast with its title, staying as long as a snack bar. */
  static showBanner(title: string | null, message: string | null): void {
    board.show({
      title,
      message: message ?? "",
      colour: AppColors.primary,
      durationMs: SNACK_BAR_DURATION_MS,
    });
  }

  /** The app-wide snack bar: a bold title over the message, white on `colour`. */
  static showSnackBar(title: string, message: string, colour: string, durationMs?: number): void {
    snackBarSlot.show({ title, message, colour, durationMs });
  }
}

const TONE_COLOURS: Record<ToastTone, string> = {
  success: AppColors.primary,
  error: AppColors.snackBarRed,
};

/** The port view models speak through, drawn here. */
export const appToasts: UserToasts = {
  showErrorToast: (text) => Toasts.showErrorToast(text),
  showSuccessToast: (text) => Toasts.showSuccessToast(text),
  showSnackBar: (title, message, tone) => Toasts.showSnackBar(title, message, TONE_COLOURS[tone]),
  showBanner: (title, message) => Toasts.showBanner(title, message),
};

/**
 * The overlay the toasts and the one snack bar are drawn in; the root view places it above
 * every screen. Toasts slide in at the top, the snack bar sits at the bottom.
 */
export function ToastHost() {
  const read = () => board.shown;
  const entries = useSyncExternalStore((listener) => board.subscribe(listener), read, read);
  const readBar = () => snackBarSlot.shown;
  const bar = useSyncExternalStore(
    (listener) => snackBarSlot.subscribe(listener),
    readBar,
    readBar,
  );
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { top: (insets?.top ?? 0) + 8 }]}
      >
        {entries.map((entry) => (
          <ToastPanel key={entry.id} entry={entry} />
        ))}
      </View>
      {bar === null ? null : (
        <SnackBar
          key={bar.serial}
          request={bar.request}
          style={[styles.bar, { paddingBottom: Space.size14 + (insets?.bottom ?? 0) }]}
        />
      )}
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
    <SnackBar
      request={entry.request}
      style={[styles.panel, { opacity: slide, transform: [{ translateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  panel: { position: "absolute", top: 0, left: 8, right: 8, borderRadius: 8 },
  bar: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
