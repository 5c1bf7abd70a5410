// Phones: the attribution service's own SDK. It answers through success and error callbacks.
import appsFlyer, { type InitSDKOptions } from "react-native-appsflyer";

import { asJsonMap } from "@/model/extension/json";
import type {
  AttributionCallback,
  AttributionOptions,
  AttributionSdk,
  AttributionStart,
  AttributionValues,
} from "./attribution_sdk";

/** The SDK answered a call with its error callback but gave no error object. */
export class AppsFlyerCallFailed extends Error {
  constructor(
    readonly operation: string,
    reason: unknown,
  ) {
    super(`${operation} failed${typeof reason === "string" ? `: ${reason}` : ""}`);
    this.name = "AppsFlyerCallFailed";
  }
}

function answer(
  operation: string,
  call: (success: () => void, error: (failure?: unknown) => void) => void,
): Promise<void> {
  return new Promise((resolve, reject) =>
    call(
      () => resolve(),
      (failure) =>
        reject(failure instanceof Error ? failure : new AppsFlyerCallFailed(operation, failure)),
    ),
  );
}

// The SDK's results come over the native bridge and hold JSON values only.
function jsonOf(result: object) {
  return asJsonMap(JSON.parse(JSON.stringify(result)), "attribution result");
}

export class AppsFlyerAttributionSdk implements AttributionSdk {
  private stopAppOpen: (() => void) | null = null;
  private stopConversion: (() => void) | null = null;

  constructor(private readonly options: AttributionOptions) {}

  initSdk(start: AttributionStart): Promise<void> {
    const { options } = this;
    if (options.disableAdvertisingIdentifier) appsFlyer.disableAdvertisingIdentifier(true);
    if (options.appInviteOneLink !== null)
      appsFlyer.setAppInviteOneLinkID(options.appInviteOneLink);
    const sdkOptions: InitSDKOptions = {
      devKey: options.devKey,
      ...(options.platform === "ios" ? { appId: options.appId } : {}),
      isDebug: options.showDebug,
      // The SDK has one flag for both: app-open attribution comes through its conversion listener.
      onInstallConversionDataListener:
        start.registerConversionDataCallback || start.registerOnAppOpenAttribution,
      onDeepLinkListener: start.registerOnDeepLinkingCallback,
    };
    return answer("initSdk", (success, error) => appsFlyer.initSdk(sdkOptions, success, error));
  }

  /** The SDK needs its listeners before `initSdk`; a second callback replaces the first. */
  onAppOpenAttribution(callback: AttributionCallback): void {
    this.stopAppOpen?.();
    this.stopAppOpen = appsFlyer.onAppOpenAttribution((result) => callback(jsonOf(result)));
  }

  onInstallConversionData(callback: AttributionCallback): void {
    this.stopConversion?.();
    this.stopConversion = appsFlyer.onInstallConversionData((result) => callback(jsonOf(result)));
  }

  /** The values go to the service as the callers sent them. */
  async logEvent(eventName: string, values: AttributionValues): Promise<boolean> {
    await answer("logEvent", (success, error) =>
      appsFlyer.logEvent(eventName, values, success, error),
    );
    return true;
  }
}
