import { View } from "react-native";

import { VERTICAL_SPACE, gapSize } from "@/ui/core/theme/spacing";

export interface EmptySpaceProps {
  multiple: number;
  horizontal: boolean;
  square: boolean;
}

/** An empty box used as a gap of 8 logical pixels times `multiple`. */
export function EmptySpace({ multiple, horizontal, square }: EmptySpaceProps) {
  return <View style={gapSize(multiple, horizontal, square)} />;
}

/** The shared vertical gap between form rows. */
export function verticalSpace() {
  return <View style={{ height: VERTICAL_SPACE }} />;
}
