import type { AttributionOptions, AttributionSdk } from "./attribution_sdk";
import { LocalAttributionSdk } from "./local_attribution_sdk";

/** No attribution SDK is part of this build: events are recorded locally. */
export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  return new LocalAttributionSdk(options);
}
