/*
 * Checks that the web and memory overlays report the same state through hiding and restoring, and
 * that web tracking answers without support.
 */
import { describe, expect, it } from 'vitest';
import { createWebTracking } from '../tracking/web';
import { MemorySystemOverlays } from './memory';
import type { SystemOverlays } from './types';
import { createWebSystemOverlays } from './web';

describe.each<[string, () => SystemOverlays]>([
  ['web', createWebSystemOverlays],
  ['memory', () => new MemorySystemOverlays()],
])('system overlays (%s)', (_name, make) => {
  it('starts with both bars, hides them and restores them', async () => {
    const overlays = make();
    expect(overlays.enabled).toEqual(['top', 'bottom']);
    // An empty list is a real request to hide both bars; it must not fall back to the starting
    // pair.
    await overlays.setEnabledOverlays([]);
    expect(overlays.enabled).toEqual([]);
    await overlays.setEnabledOverlays(['top', 'bottom']);
    expect(overlays.enabled).toEqual(['top', 'bottom']);
  });
});

describe('web tracking', () => {
  it('answers "not supported" at once', async () => {
    // The answer is a normal result, not a rejection, so callers need no catch for it.
    expect(await createWebTracking().requestAuthorization()).toBe('notSupported');
  });
});
