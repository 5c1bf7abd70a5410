import { Platform } from "react-native";

import type { AttributionOptions, AttributionSdk } from "@/platform/attribution/attribution_sdk";
import { LocalAttributionSdk } from "@/platform/attribution/local_attribution_sdk";
import { currentRuntimeFacts, implementationOf, type RuntimeFacts } from "./vendor_implementations";

/** Phones: the attribution service's SDK in production builds, the local record otherwise. */
export function createAppAttributionSdk(
  options: AttributionOptions,
  facts: RuntimeFacts = currentRuntimeFacts(Platform.OS),
): AttributionSdk {
  switch (implementationOf("attribution", facts)) {
    case "appsflyer": {
      // Loaded only here: the SDK's module fails at import where its native half is missing
      // (Expo Go, tests).
      const { AppsFlyerAttributionSdk } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require("@/platform/attribution/appsflyer_attribution_sdk") as typeof import("@/platform/attribution/appsflyer_attribution_sdk");
      return new AppsFlyerAttributionSdk(options);
    }
    case "local-record":
      return new LocalAttributionSdk(options);
  }
}
