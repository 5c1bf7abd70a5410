import { useEffect } from "react";
import { View } from "react-native";

import { getErrorMessage } from "@/helper_widgets/error_handler";
import { launchURL } from "@/ui/core/utils/launch_url";
import { getAppBar } from "./app_bar";
import { CButton } from "./c_button";
import { Toasts } from "./toasts";
import { AppColors } from "@/ui/core/theme/app_colors";

export interface TavoraWebviewProps {
  url: string;
}

function open(url: string): void {
  launchURL(url).catch((failure: unknown) => Toasts.showErrorToast(getErrorMessage(failure)));
}

/**
 * A web page for `url` under the standard app bar. Phone builds carry no in-app web view, so the
 * page hands the address to the browser when it opens, and again on request.
 */
export function TavoraWebview({ url }: TavoraWebviewProps) {
  useEffect(() => open(url), [url]);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar()}
      <View style={{ flex: 1, justifyContent: "center", padding: 32 }}>
        <CButton text="Open in browser" onPressed={() => open(url)} />
      </View>
    </View>
  );
}
