/*
 * Checks that test controls are read from JSON in localStorage, and that missing, unreadable or
 * refused storage yields defaults instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { readTestControls } from './test-controls';

function hostWith(stored: Record<string, string>): Window {
  // Only `getItem` is provided; like a real Storage it answers null for a missing key.
  return { localStorage: { getItem: (key: string) => stored[key] ?? null } } as unknown as Window;
}

describe('test controls', () => {
  it("read each layer's control from its localStorage key", () => {
    const controls = readTestControls(
      hostWith({
        'zorvane.testAds': '{"bannerLoadFails": true}',
        'zorvane.testAnalytics': '{"initFails": true}',
        'zorvane.testWallpaper': '{"answer": "fail"}',
      }),
    );
    expect(controls.ads).toEqual({ bannerLoadFails: true });
    expect(controls.analytics).toEqual({ initFails: true });
    expect(controls.wallpaperAnswer()).toBe('fail');
  });

  it.each([
    ['nothing stored', hostWith({})],
    ['unreadable values', hostWith({ 'zorvane.testAds': 'not json', 'zorvane.testWallpaper': '[1]' })],
    [
      'a browser that refuses localStorage',
      {
        // Throws on the property access itself, before any `getItem` call, so the reader has to
        // guard that access too.
        get localStorage(): Storage {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as Window,
    ],
  ])('leave everything working with %s', (_case, host) => {
    const controls = readTestControls(host);
    expect(controls.ads).toEqual({});
    // Analytics falls back to an explicit false, while the ads control stays an empty object.
    expect(controls.analytics).toEqual({ initFails: false });
    expect(controls.wallpaperAnswer()).toBeUndefined();
  });
});
