import type { JsonMap } from "@/model/extension/json";
import type {
  AttributionOptions,
  AttributionSdk,
  AttributionValues,
} from "@/platform/attribution/attribution_sdk";
import { devLog } from "@/utils/dev_log";

export type AttributionSdkFactory = (options: AttributionOptions) => AttributionSdk;

function textForm(result: JsonMap): string {
  return JSON.stringify(result);
}

/** Install attribution and the app's key actions, reported as named events. */
export class AppFlyerService {
  private sdk: AttributionSdk | null = null;

  constructor(private readonly createSdk: AttributionSdkFactory) {}

  /** Set once by the root view before any other use. */
  get appsflyerSdk(): AttributionSdk {
    if (this.sdk === null) {
      throw new Error("AppFlyerService is used before the root view created its SDK object");
    }
    return this.sdk;
  }

  /**
   * The root view's part: creates the SDK object with the options and registers the two
   * callbacks, which write their result and ask the root view to rebuild. The SDK is started
   * later, by `init`. A second call keeps the first SDK object.
   */
  configure(options: AttributionOptions, onResult: () => void): void {
    if (this.sdk !== null) return;
    const sdk = this.createSdk(options);
    this.sdk = sdk;
    // Attribution results can carry campaign and link values: development builds only.
    sdk.onAppOpenAttribution((result) => {
      devLog(() => `onAppOpenAttribution res: ${textForm(result)}`);
      onResult();
    });
    sdk.onInstallConversionData((result) => {
      devLog(() => `onInstallConversionData res: ${textForm(result)}`);
      onResult();
    });
  }

  /** Starts the SDK with its three callbacks registered. */
  async init(): Promise<void> {
    return this.appsflyerSdk.initSdk({
      registerConversionDataCallback: true,
      registerOnAppOpenAttribution: true,
      registerOnDeepLinkingCallback: true,
    });
  }

  /** Whether the SDK accepted the event; its failure reaches the caller. */
  async logEvent(eventName: string, values: AttributionValues): Promise<boolean> {
    return this.appsflyerSdk.logEvent(eventName, values);
  }
}
