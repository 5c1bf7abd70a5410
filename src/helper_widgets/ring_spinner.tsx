import { useEffect, useRef } from "react";
import { Animated, Easing, Platform } from "react-native";

export interface RingSpinnerProps {
  size: number;
  lineWidth: number;
  color: string;
  /** The rest of the ring; transparent when none. */
  trackColor?: string;
  /** Milliseconds for one turn. */
  period?: number;
}

/** A turning ring with one quarter in `color`: the app's progress indicator. */
export function RingSpinner({
  size,
  lineWidth,
  color,
  trackColor = "transparent",
  period = 1200,
}: RingSpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, period]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: lineWidth,
        borderColor: trackColor,
        borderTopColor: color,
        borderRightColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}
