/*
 * Runs one set of checks against both analytics recorders, so that the fake used in unit tests and
 * the browser one keep the same behaviour. Each case builds a fresh port, calls it and compares
 * the resulting record.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAnalytics } from './memory';
import type { AnalyticsPort, AnalyticsRecord } from './types';
import { createWebAnalytics } from './web';

/** Both recorders, each with a way to make its core initialisation fail and to read what it saw. */
const implementations: Array<{
  name: string;
  /**
   * `record` is a function because the port's getter answers a snapshot; one read early would miss
   * later events.
   */
  make(initFails: boolean): { port: AnalyticsPort; record(): AnalyticsRecord };
}> = [
  {
    name: 'memory',
    make(initFails) {
      const port = new MemoryAnalytics();
      if (initFails) port.failInitWith = new Error('no core');
      return { port, record: () => port.record };
    },
  },
  {
    name: 'web',
    make(initFails) {
      const port = createWebAnalytics({ initFails });
      return { port, record: () => port.record };
    },
  },
];

describe.each(implementations)('$name analytics recorder', ({ make }) => {
  // The first event counts as collected although no switch was set: only an explicit `false` stops
  // collection. Uncollected events are still recorded.
  it('records the core start, the collection switch and every event in order', async () => {
    const { port, record } = make(false);
    await port.initializeCore();
    await port.logEvent('app_open');
    await port.setAnalyticsCollectionEnabled(false);
    await port.logEvent('screen_view', { screen_name: 'Cars', screen_class: 'Vexlora' });
    expect(record()).toEqual({
      coreInitialized: true,
      collectionEnabled: false,
      events: [
        { name: 'app_open', params: {}, collected: true },
        { name: 'screen_view', params: { screen_name: 'Cars', screen_class: 'Vexlora' }, collected: false },
      ],
    });
  });

  it('can be made to fail its core initialisation', async () => {
    const { port, record } = make(true);
    await expect(port.initializeCore()).rejects.toThrow();
    expect(record().coreInitialized).toBe(false);
  });
});
