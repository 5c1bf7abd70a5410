import { useEffect, useRef } from "react";
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from "react-native";

export interface RingSpinnerProps {
  size: number;
  lineWidth: number;
  color: string;
  /** The rest of the ring; transparent when none. */
  trackColor?: string;
  /** Milliseconds for one turn. */
  period?: number;
}

const TURN_MS = 1200;

/** A turning ring with one quarter in `color`: the app's progress indicator. */
export function RingSpinner(props: RingSpinnerProps) {
  return Platform.OS === "web" ? <CssRing {...props} /> : <AnimatedRing {...props} />;
}

function ringStyle({ size, lineWidth, color, trackColor = "transparent" }: RingSpinnerProps) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
    borderColor: trackColor,
    borderTopColor: color,
    borderRightColor: color,
  } satisfies ViewStyle;
}

// The browser turns the ring itself. Turned from script, every frame would redraw the ring through
// React, and each redraw restarts a page still being put on screen. The web renderer writes
// keyframes out only from a style sheet, never from an inline style.
const webTurn = StyleSheet.create({
  ring: {
    animationKeyframes: [
      { "0%": { transform: "rotate(0deg)" }, "100%": { transform: "rotate(360deg)" } },
    ],
    animationTimingFunction: "linear",
    animationIterationCount: "infinite",
  } as ViewStyle,
});

function CssRing(props: RingSpinnerProps) {
  // The phones' style type does not name the animation keys the web renderer takes.
  const duration = { animationDuration: `${props.period ?? TURN_MS}ms` } as ViewStyle;
  return <View style={[ringStyle(props), webTurn.ring, duration]} />;
}

function AnimatedRing(props: RingSpinnerProps) {
  const { period = TURN_MS } = props;
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, period]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return <Animated.View style={[ringStyle(props), { transform: [{ rotate }] }]} />;
}
