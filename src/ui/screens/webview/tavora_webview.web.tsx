import { View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";

export interface TavoraWebviewProps {
  url: string;
}

/** A web page for `url` under the standard app bar, framed inside the app. */
export function TavoraWebview({ url }: TavoraWebviewProps) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar()}
      <iframe
        src={url}
        title={url}
        style={{ flex: 1, width: "100%", height: "100%", border: "none" }}
      />
    </View>
  );
}
