import { Pressable, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { Space } from "@/ui/core/theme/spacing";
import { EmptySpace } from "./empty_space";

export interface ErrorHandlerWidgetProps {
  message: string;
  onRetry: () => void;
}

/** The compact error box: the message in red and a "Retry" button. */
export function ErrorHandlerWidget({ message, onRetry }: ErrorHandlerWidgetProps) {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size8 }}>
      <Text style={[appFont(), { color: AppColors.redAccent, textAlign: "center" }]}>
        {message}
      </Text>
      <EmptySpace multiple={1} horizontal={false} square />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={{
          height: 30,
          paddingHorizontal: Space.size16,
          borderRadius: 15,
          borderWidth: 1,
          borderColor: AppColors.redAccent,
          justifyContent: "center",
        }}
      >
        <Text style={[appFont("semiBold"), { color: AppColors.redAccent }]}>Retry</Text>
      </Pressable>
    </View>
  );
}
