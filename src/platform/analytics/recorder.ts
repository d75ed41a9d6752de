import type { AnalyticsParams, AnalyticsPort, AnalyticsRecord, RecordedAnalyticsEvent } from './types';

/**
 * The one recording SDK behind both implementations, so the web one and the fake cannot drift apart.
 * Collection starts on, as with a real analytics SDK.
 */
export class RecordingAnalytics implements AnalyticsPort {
  private readonly recorded: RecordedAnalyticsEvent[] = [];
  private initialized = false;
  private collection: boolean | null = null;

  constructor(private readonly initFailure: () => unknown = () => undefined) {}

  async initializeCore(): Promise<void> {
    const failure = this.initFailure();
    if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
    this.initialized = true;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collection = enabled;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.recorded.push({ name, params: { ...params }, collected: this.collection !== false });
  }

  /** A snapshot of what was recorded so far. */
  get record(): AnalyticsRecord {
    return {
      coreInitialized: this.initialized,
      collectionEnabled: this.collection,
      events: [...this.recorded],
    };
  }

  /** The names of the events that were collected, in order. */
  collectedNames(): string[] {
    return this.recorded.filter((event) => event.collected).map((event) => event.name);
  }
}
