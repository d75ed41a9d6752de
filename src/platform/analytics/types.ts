/**
 * The analytics port: core initialisation, the collection switch and logged events.
 *
 * Implementations:
 * - `web.ts`: our own recording SDK; test builds show what it records to browser tests and can make its
 *   core initialisation fail (`../test-controls.ts`).
 * - `memory.ts`: the same recorder for unit tests, with the failure set by the test.
 */

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
  /** Whether collection was on when the event was logged; events logged while off are not sent. */
  readonly collected: boolean;
}

/** What a recording SDK has seen, in call order. */
export interface AnalyticsRecord {
  readonly coreInitialized: boolean;
  /** The last collection switch set, or null when none was set. */
  readonly collectionEnabled: boolean | null;
  readonly events: readonly RecordedAnalyticsEvent[];
}

export interface AnalyticsPort {
  /** Initialises the analytics core of the default app; may fail. */
  initializeCore(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
