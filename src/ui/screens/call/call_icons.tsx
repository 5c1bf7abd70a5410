/*
 * Draws the call buttons' icons from nested views on a square of 26 by 26. `Frame` supplies the
 * square and hides it from screen readers, `box` gives the solid parts, and triangles come from
 * the borders of views without size. The offsets are plain numbers fitted to that square, so
 * changing `SIZE` alone would pull the drawings apart.
 */
import type { ReactNode } from "react";
import { View, type ViewStyle } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";

// The call controls' icons, drawn from plain views like the app's other icons. They are
// decorative: the button that holds one carries the accessible name.

const SIZE = 26;

/**
 * The three accessibility props cover web, Android and iOS in turn. Children without offsets are
 * centred, while those with `left` and `top` are placed from the corner.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: SIZE, height: SIZE, alignItems: "center", justifyContent: "center" }}
    >
      {children}
    </View>
  );
}

/**
 * `style` is spread last, so a caller can override the position or the colour.
 */
function box(style: ViewStyle): ViewStyle {
  return { position: "absolute", backgroundColor: AppColors.white, ...style };
}

/** The slash across a switched-off icon. */
function Slash() {
  // Has no offsets, so the frame's centring places it in the middle. It is 27.3 long, and turned
  // by 45 degrees it spans about 19 each way.
  return (
    <View
      style={box({
        width: SIZE * 1.05,
        height: 2.5,
        borderRadius: 1.25,
        transform: [{ rotate: "45deg" }],
      })}
    />
  );
}

/**
 * The cone is a view of no size whose transparent top and bottom borders cut the right border into
 * a triangle 8 wide and 18 high. Its tip points left and overlaps the box by 2; both are centred
 * on height 13.
 */
function Speaker() {
  return (
    <>
      <View style={box({ left: 3, top: 9, width: 6, height: 8, borderRadius: 1 })} />
      <View
        style={{
          position: "absolute",
          left: 7,
          top: 4,
          width: 0,
          height: 0,
          borderTopWidth: 9,
          borderBottomWidth: 9,
          borderRightWidth: 8,
          borderTopColor: "transparent",
          borderBottomColor: "transparent",
          borderRightColor: AppColors.white,
        }}
      />
    </>
  );
}

/**
 * The sound wave is the rounded right border of an otherwise empty view; when off, the slash
 * replaces it.
 */
export function VolumeIcon({ on }: { on: boolean }) {
  return (
    <Frame>
      <Speaker />
      {on ? (
        <View
          style={{
            position: "absolute",
            left: 13,
            top: 6,
            width: 10,
            height: 14,
            borderRightWidth: 2.5,
            borderColor: AppColors.white,
            borderRadius: 8,
          }}
        />
      ) : (
        <Slash />
      )}
    </Frame>
  );
}

/**
 * Here the slash is added over an unchanged camera, whose lens triangle starts at x = 17, where
 * the body ends (2 + 15).
 */
export function VideoIcon({ on }: { on: boolean }) {
  return (
    <Frame>
      <View style={box({ left: 2, top: 7, width: 15, height: 12, borderRadius: 2 })} />
      <View
        style={{
          position: "absolute",
          left: 17,
          top: 7,
          width: 0,
          height: 0,
          borderTopWidth: 6,
          borderBottomWidth: 6,
          borderRightWidth: 7,
          borderTopColor: "transparent",
          borderBottomColor: "transparent",
          borderRightColor: AppColors.white,
        }}
      />
      {on ? null : <Slash />}
    </Frame>
  );
}

/**
 * An arch without a bottom border, turned upside down to look like a handset laid flat.
 */
export function CallEndIcon() {
  return (
    <Frame>
      <View
        style={{
          width: SIZE,
          height: SIZE * 0.55,
          borderTopLeftRadius: SIZE / 2,
          borderTopRightRadius: SIZE / 2,
          borderWidth: 4,
          borderBottomWidth: 0,
          borderColor: AppColors.white,
          transform: [{ rotate: "180deg" }],
        }}
      />
    </Frame>
  );
}

/**
 * The ring must come last to be painted over the white body; its transparent top border leaves the
 * gap.
 */
export function CameraSwitchIcon() {
  return (
    <Frame>
      <View style={box({ left: 2, top: 7, width: 22, height: 15, borderRadius: 3 })} />
      <View style={box({ left: 9, top: 4, width: 8, height: 4, borderRadius: 1 })} />
      <View
        style={{
          position: "absolute",
          left: 8,
          top: 9,
          width: 10,
          height: 10,
          borderRadius: 5,
          borderWidth: 2,
          borderColor: AppColors.accent,
          borderTopColor: "transparent",
        }}
      />
    </Frame>
  );
}
