/*
 * Checks that both implementations remember the latest request, then how the web one turns a
 * request into a screen lock. `lockTypeFor` is tested by itself as a plain mapping; the last test
 * drives it through `setPreferredOrientations` with mocked `lock` and `unlock`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryOrientation } from './memory';
import type { DeviceOrientation, Orientation } from './types';
import { createWebOrientation, lockTypeFor } from './web';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/**
 * The web host has no `screen.orientation`, so the request must be kept even where nothing can be
 * locked.
 */
const implementations: [string, () => Orientation][] = [
  ['web', () => createWebOrientation({ screen: {} })],
  ['memory', () => new MemoryOrientation()],
];

describe.each(implementations)('orientation (%s)', (_name, make) => {
  it('keeps the latest request in its order', async () => {
    const orientation = make();
    expect(orientation.preferred).toEqual([]);
    await orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await orientation.setPreferredOrientations(all);
    expect(orientation.preferred).toEqual(all);
  });
});

describe('web orientation', () => {
  // Both sides of one axis give the general lock and a single side its exact one. A mix of axes
  // gives undefined even with two entries, as no single lock type covers it.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [all, undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
  ] as [DeviceOrientation[], string | undefined][])('%j locks %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });

  it('locks where it can, unlocks for all, and keeps the wish when the browser refuses', async () => {
    // Always rejects, so awaiting the first request also proves that the refusal does not reach
    // the caller.
    const lock = vi.fn(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    const unlock = vi.fn();
    const orientation = createWebOrientation({ screen: { orientation: { lock, unlock } } });
    await orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // All four orientations need no lock, so this calls `unlock` and leaves `lock` alone.
    await orientation.setPreferredOrientations(all);
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(unlock).toHaveBeenCalledOnce();
    expect(orientation.preferred).toEqual(all);
  });
});
