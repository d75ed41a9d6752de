/**
 * Our own analytics SDK for the browser: there is no analytics backend here, so it records what the app
 * logs. Test builds can make its core initialisation fail (see `../test-controls.ts`), and expose its record
 * to browser tests as `window.zorvaneAnalytics`.
 */
import { RecordingAnalytics } from './recorder';

export interface TestAnalyticsControl {
  initFails?: boolean;
}

export function createWebAnalytics(control: TestAnalyticsControl = {}): RecordingAnalytics {
  return new RecordingAnalytics(() =>
    control.initFails ? new Error('Analytics core initialisation failed (test)') : undefined,
  );
}
