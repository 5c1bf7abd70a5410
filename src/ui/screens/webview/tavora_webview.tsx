import { View } from "react-native";
import { WebView } from "react-native-webview";

import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";

export interface TavoraWebviewProps {
  url: string;
}

/** A web page for `url` inside the app, under the standard app bar. */
export function TavoraWebview({ url }: TavoraWebviewProps) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar()}
      <WebView source={{ uri: url }} style={{ flex: 1 }} />
    </View>
  );
}
