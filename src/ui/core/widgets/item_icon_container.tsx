/*
 * Draws an icon on a tile filled with the caller's colour; size and colour of the icon itself stay
 * with the caller, as nothing is passed down to it.
 */
import type { ReactNode } from "react";
import { View } from "react-native";

export interface ItemIconContainerProps {
  icon: ReactNode;
  color: string;
}

/** A 40 × 40 rounded tile with the icon centred on it. */
export function ItemIconContainer({ icon, color }: ItemIconContainerProps) {
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 8,
        backgroundColor: color,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon}
    </View>
  );
}
