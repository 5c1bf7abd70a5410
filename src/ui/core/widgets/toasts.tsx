import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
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

/** A list the overlay draws from, told to its listeners at every change. */
class ObservedList<T> {
  private items: readonly T[] = [];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  get shown(): readonly T[] {
    return this.items;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  protected update(items: readonly T[]): void {
    this.items = items;
    for (const listener of [...this.listeners]) listener();
  }
}

// Toasts are independent: each keeps its own time, and a later one is drawn over an earlier one.
class ToastBoard extends ObservedList<ToastEntry> {
  show(request: SnackBarRequest): void {
    const entry = { request, id: this.nextId() };
    this.update([...this.shown, entry]);
    setTimeout(
      () => this.update(this.shown.filter((shown) => shown !== entry)),
      request.durationMs,
    );
  }
}

const board = new ToastBoard();

// A modal is a layer of its own above the root (a window on phones, a layer on top of the page on
// the web), so the toasts are drawn in the layer opened last: never under a modal's backdrop.
class OverlayLayers extends ObservedList<number> {
  /** The layer opened last and still open; null for the root. */
  get top(): number | null {
    return this.shown[this.shown.length - 1] ?? null;
  }

  add(): number {
    const id = this.nextId();
    this.update([...this.shown, id]);
    return id;
  }

  remove(id: number): void {
    this.update(this.shown.filter((open) => open !== id));
  }
}

const layers = new OverlayLayers();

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
  return <ToastLayer layer={null} />;
}

/** The same overlay drawn inside an open modal, last of its content; the modal frame holds it. */
export function ModalToastLayer() {
  const [layer, setLayer] = useState<number | null>(null);
  useEffect(() => {
    const id = layers.add();
    setLayer(id);
    return () => layers.remove(id);
  }, []);
  return layer === null ? null : <ToastLayer layer={layer} />;
}

function ToastLayer({ layer }: { layer: number | null }) {
  const readTop = () => layers.top;
  const top = useSyncExternalStore((listener) => layers.subscribe(listener), readTop, readTop);
  return top === layer ? <ToastOverlay /> : null;
}

function ToastOverlay() {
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
