import * as Linking from "expo-linking";

import type { DynamicLinks } from "./dynamic_links";

/** Links the system hands the app: app links on the phones, the page address on the web. */
export function createExpoDynamicLinks(): DynamicLinks {
  return {
    getInitialLink: () => Linking.getInitialURL(),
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
