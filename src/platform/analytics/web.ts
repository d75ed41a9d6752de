/**
 * Our own analytics SDK for the browser: there is no analytics backend here, so it records what the app
 * logs. Browser tests read it on `window.zorvaneAnalytics` (an `AnalyticsRecord`, refreshed on every read)
 * and make the core initialisation fail by setting the localStorage key "zorvane.testAnalytics" to
 * {"initFails": true} before the app loads.
 */
import { RecordingAnalytics } from './recorder';
import type { AnalyticsPort, AnalyticsRecord } from './types';

export const testAnalyticsControlKey = 'zorvane.testAnalytics';

export interface TestAnalyticsControl {
  initFails?: boolean;
}

declare global {
  interface Window {
    readonly zorvaneAnalytics?: AnalyticsRecord;
  }
}

function readControl(storage: Pick<Storage, 'getItem'> | undefined): TestAnalyticsControl {
  try {
    const value: unknown = JSON.parse(storage?.getItem(testAnalyticsControlKey) ?? '{}');
    return value && typeof value === 'object' ? (value as TestAnalyticsControl) : {};
  } catch {
    return {};
  }
}

export function createWebAnalytics(host: Window = window): AnalyticsPort {
  const control = readControl(host.localStorage);
  const sdk = new RecordingAnalytics(() =>
    control.initFails ? new Error('Analytics core initialisation failed (test)') : undefined,
  );
  Object.defineProperty(host, 'zorvaneAnalytics', { configurable: true, get: () => sdk.record });
  return sdk;
}
