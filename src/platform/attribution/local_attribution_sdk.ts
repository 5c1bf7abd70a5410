import type { JsonMap } from "@/model/extension/json";
import type {
  AttributionCallback,
  AttributionOptions,
  AttributionSdk,
  AttributionStart,
  AttributionValues,
} from "./attribution_sdk";
import { withoutPersonalData } from "./event_privacy";

export interface RecordedEvent {
  eventName: string;
  values: AttributionValues;
}

/**
 * Stands in for the attribution service in the web build and tests: events are kept in memory,
 * stripped of personal data, and the two callbacks run when a result is handed in.
 */
export class LocalAttributionSdk implements AttributionSdk {
  private started: AttributionStart | null = null;
  private appOpenCallback: AttributionCallback | null = null;
  private conversionCallback: AttributionCallback | null = null;
  private readonly events: RecordedEvent[] = [];

  constructor(readonly options: AttributionOptions) {}

  get isStarted(): boolean {
    return this.started !== null;
  }

  async initSdk(start: AttributionStart): Promise<void> {
    this.started = { ...start };
  }

  onAppOpenAttribution(callback: AttributionCallback): void {
    this.appOpenCallback = callback;
  }

  onInstallConversionData(callback: AttributionCallback): void {
    this.conversionCallback = callback;
  }

  /** Events before the start are not accepted, as with the service itself. */
  async logEvent(eventName: string, values: AttributionValues): Promise<boolean> {
    if (this.started === null) return false;
    this.events.push({ eventName, values: withoutPersonalData(eventName, values) });
    return true;
  }

  recordedEvents(): readonly RecordedEvent[] {
    return this.events.map((event) => ({
      eventName: event.eventName,
      values: { ...event.values },
    }));
  }

  deliverAppOpenAttribution(result: JsonMap): void {
    if (this.started?.registerOnAppOpenAttribution) this.appOpenCallback?.(result);
  }

  deliverInstallConversionData(result: JsonMap): void {
    if (this.started?.registerConversionDataCallback) this.conversionCallback?.(result);
  }
}
