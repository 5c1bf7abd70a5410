import * as Linking from "expo-linking";
import { Platform } from "react-native";

import type { DynamicLinks } from "./dynamic_links";

// On the web the navigator rewrites the address as soon as it starts, so the address the page
// was opened with is kept from the moment the app's code loads.
const webLaunchUrl: string | null =
  Platform.OS === "web" && typeof window !== "undefined" ? window.location.href : null;

/** Links the system hands the app: app links on the phones, the page address on the web. */
export function createExpoDynamicLinks(): DynamicLinks {
  return {
    getInitialLink: () =>
      webLaunchUrl === null ? Linking.getInitialURL() : Promise.resolve(webLaunchUrl),
    onLink(listener, onError) {
      const subscription = Linking.addEventListener("url", ({ url }) => {
        try {
          listener(url);
        } catch (failure) {
          onError(failure);
        }
      });
      return () => subscription.remove();
    },
  };
}
