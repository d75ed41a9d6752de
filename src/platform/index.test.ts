/*
 * Checks that the installed platform is missing until it is set, and that the web bundle can be
 * built in jsdom.
 */
import { describe, expect, it, vi } from 'vitest';

describe('platform accessor', () => {
  it('fails clearly before a platform is installed, then answers the installed one', async () => {
    // The installed platform lives in a module variable, so a fresh import is needed to start with
    // none.
    vi.resetModules();
    const { createMemoryPlatform, currentPlatform, installPlatform } = await import('./index');
    expect(() => currentPlatform()).toThrow('No platform installed');
    const platform = createMemoryPlatform();
    installPlatform(platform);
    expect(currentPlatform()).toBe(platform);
  });

  it('builds the web bundle with every port in jsdom', async () => {
    const { createWebPlatform } = await import('./index');
    const platform = createWebPlatform(window);
    expect(platform.device.platform).toBe('android');
    expect(platform.assets.url('downloaded_assets/a.jpg')).toBe('/downloaded_assets/a.jpg');
  });
});
