import { Platform } from "react-native";

import { LocalScreenAnalytics } from "@/platform/analytics/local_screen_analytics";
import type { ScreenAnalytics } from "@/platform/analytics/screen_analytics";
import { currentRuntimeFacts, implementationOf, type RuntimeFacts } from "./vendor_implementations";

/** Phones: the analytics service's SDK in production builds, the local record otherwise. */
export function createAppScreenAnalytics(
  facts: RuntimeFacts = currentRuntimeFacts(Platform.OS),
): ScreenAnalytics {
  switch (implementationOf("screenAnalytics", facts)) {
    case "firebase-analytics": {
      // Loaded only here: the SDK's module fails at import where its native half is missing
      // (Expo Go, tests).
      const { FirebaseScreenAnalytics } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require("@/platform/analytics/firebase_screen_analytics") as typeof import("@/platform/analytics/firebase_screen_analytics");
      return new FirebaseScreenAnalytics();
    }
    case "local-record":
      return new LocalScreenAnalytics();
  }
}
