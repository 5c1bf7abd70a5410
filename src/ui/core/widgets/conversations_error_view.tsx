/*
 * Fills the space its parent gives it with a fixed message above a button that calls `onRetry`.
 */
import { Text, View } from "react-native";

import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "./c_button";

/** "Error fetching conversations" with a stadium-shaped "Retry" under it, centred. */
export function ConversationsErrorView({ onRetry }: { onRetry: () => void }) {
  // With `fullWidth` off the outline button does not stretch, and a radius of 999 far exceeds half
  // its 50-point height, which rounds the ends into half circles.
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text
        style={[appFont(), { ...AppType.size14, textAlign: "center", marginBottom: Space.size12 }]}
      >
        Error fetching conversations
      </Text>
      <CButton
        text="Retry"
        outline
        fullWidth={false}
        style={{ borderRadius: 999 }}
        onPressed={onRetry}
      />
    </View>
  );
}
