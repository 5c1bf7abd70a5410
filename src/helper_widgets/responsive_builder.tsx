import { type ReactNode, useState } from "react";
import {
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
  useWindowDimensions,
} from "react-native";

import { DeviceSizeInformation, type LayoutConstraints } from "./device_size_information";

export interface ResponsiveBuilderProps {
  builder: (info: DeviceSizeInformation) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Builds its content for the space it was laid out in. Until the first layout is known the
 * window's size stands in, so the first frame is never empty.
 */
export function ResponsiveBuilder({ builder, style }: ResponsiveBuilderProps) {
  const window = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<LayoutConstraints | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLaidOut((known) =>
      known?.maxWidth === width && known.maxHeight === height
        ? known
        : { maxWidth: width, maxHeight: height },
    );
  };

  const constraints = laidOut ?? { maxWidth: window.width, maxHeight: window.height };
  return (
    <View style={style} onLayout={onLayout}>
      {builder(new DeviceSizeInformation(constraints))}
    </View>
  );
}
