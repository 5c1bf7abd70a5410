import type { AttributionOptions, AttributionSdk } from "@/platform/attribution/attribution_sdk";
import { LocalAttributionSdk } from "@/platform/attribution/local_attribution_sdk";

/** The web build: the attribution service has no web SDK here, so events stay in the local record. */
export function createAppAttributionSdk(options: AttributionOptions): AttributionSdk {
  return new LocalAttributionSdk(options);
}
