import { Animated, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

/** How long a snack bar stays: the platform's default for a snack bar, four seconds. */
export const SNACK_BAR_DURATION_MS = 4000;

/** What one snack bar shows, on which colour, for how long. */
export interface SnackBarRequest {
  message: string;
  /** A bold line above the message, when there is one. */
  title?: string | null;
  /** The bar's background; its text is white, so the colour must carry white text. */
  colour: string;
  /** The default duration unless a screen names its own. */
  durationMs?: number;
}

export interface ShownSnackBar {
  request: SnackBarRequest;
  /** Who showed it: a screen's provider, or none for the app-wide bars. */
  owner: object | null;
  /** A new bar for every show, so the same request shown twice starts a fresh time. */
  serial: number;
}

/**
 * The app's one snack bar at a time: a new one takes the place of the one on show. The overlay
 * host draws it; screens and view models only ask for it.
 */
class SnackBarSlot {
  private bar: ShownSnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  get shown(): ShownSnackBar | null {
    return this.bar;
  }

  show(request: SnackBarRequest, owner: object | null = null): void {
    this.stopTimer();
    this.serial += 1;
    const bar = { request, owner, serial: this.serial };
    this.bar = bar;
    this.timer = setTimeout(() => {
      if (this.bar === bar) this.set(null);
    }, request.durationMs ?? SNACK_BAR_DURATION_MS);
    this.notify();
  }

  /** Hides the bar on show; with an owner, only a bar that owner showed. */
  hide(owner?: object): void {
    if (this.bar === null) return;
    if (owner !== undefined && this.bar.owner !== owner) return;
    this.set(null);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(bar: ShownSnackBar | null): void {
    this.stopTimer();
    this.bar = bar;
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarSlot = new SnackBarSlot();

export interface SnackBarProps {
  request: SnackBarRequest;
  /** Where the bar sits and how it moves; the host decides. */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}

/** The app's one snack bar: white, centred text on the request's colour. */
export function SnackBar({ request, style }: SnackBarProps) {
  const { title = null, message, colour } = request;
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={title === null ? message : `${title}: ${message}`}
      style={[styles.bar, { backgroundColor: colour }, style]}
    >
      {title === null ? null : <Text style={[appFont("bold"), styles.title]}>{title}</Text>}
      <Text style={[appFont("semiBold"), styles.text]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: Space.size16, paddingVertical: Space.size14 },
  title: {
    color: AppColors.white,
    ...AppType.size15,
    textAlign: "center",
    marginBottom: Space.size4,
  },
  text: { color: AppColors.white, ...AppType.size14, textAlign: "center" },
});
