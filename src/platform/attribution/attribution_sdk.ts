import type { JsonMap } from "@/model/extension/json";

/** Values of one event: texts, and numbers for amounts. */
export type AttributionValues = Readonly<Record<string, string | number>>;

/** Given when the SDK object is created. */
export interface AttributionOptions {
  /** The app's key with the attribution service. */
  devKey: string;
  /** The iOS store listing number on iOS, the Android application id on Android. */
  appId: string;
  /** The app id is sent only on iOS. */
  platform: "android" | "ios" | "web";
  showDebug: boolean;
  disableAdvertisingIdentifier: boolean;
  /** No invite link template when none. */
  appInviteOneLink: string | null;
}

/** Which callbacks the SDK calls once started. */
export interface AttributionStart {
  registerConversionDataCallback: boolean;
  registerOnAppOpenAttribution: boolean;
  registerOnDeepLinkingCallback: boolean;
}

export type AttributionCallback = (result: JsonMap) => void;

/** The install-attribution SDK object. */
export interface AttributionSdk {
  initSdk(start: AttributionStart): Promise<void>;
  onAppOpenAttribution(callback: AttributionCallback): void;
  onInstallConversionData(callback: AttributionCallback): void;
  /** Whether the event was accepted. */
  logEvent(eventName: string, values: AttributionValues): Promise<boolean>;
}
