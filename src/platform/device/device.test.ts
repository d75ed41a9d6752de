/*
 * Checks how a user agent turns into a platform and an API level, and how the in-memory device
 * answers or fails. The web cases hand createWebDevice a bare navigator object, so the real one is
 * never read; the release table calls apiLevelOf directly.
 */
import { describe, expect, it } from 'vitest';
import { apiLevelOf, newestApiLevel } from './android-levels';
import { MemoryDevice } from './memory';
import { createWebDevice } from './web';

/**
 * The mac text serves two cases that differ only in touch points: with 5 it reads as an iPad, with
 * 0 it falls through to android. The linux text has no "Android" release, so it gets the newest
 * level.
 */
const agents = {
  pixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  kitkat:
    'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 Chrome/34.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
};

describe('web device', () => {
  it.each([
    ['an Android phone', agents.pixel, 0, 'android', 34],
    ['an old Android phone', agents.kitkat, 0, 'android', 19],
    ['an iPhone', agents.iphone, 5, 'ios', newestApiLevel],
    ['an iPad asking for desktop pages', agents.mac, 5, 'ios', newestApiLevel],
    ['a Mac', agents.mac, 0, 'android', newestApiLevel],
    ['a Linux desktop', agents.linux, 0, 'android', newestApiLevel],
  ])('reads %s', async (_case, userAgent, maxTouchPoints, platform, sdkInt) => {
    const device = createWebDevice({ navigator: { userAgent, maxTouchPoints } });
    expect(device.platform).toBe(platform);
    expect((await device.androidInfo()).sdkInt).toBe(sdkInt);
  });

  it('takes a fixed platform over the user agent', () => {
    expect(createWebDevice({ navigator: { userAgent: agents.pixel }, platform: 'ios' }).platform).toBe('ios');
  });
});

describe('android release to API level', () => {
  // "8.1.0" gives 27 because the prefix 8.1 is tried before 8. "4.0.1" matches neither 4.0.3 nor
  // 4.0.4 and falls to 4, level 14. "17" is above major 16, and "x" fails the digit pattern.
  it.each([
    ['16', 36],
    ['15', 35],
    ['12', 31],
    ['10', 29],
    ['8.1.0', 27],
    ['8.0.0', 26],
    ['5.0', 21],
    ['4.4.4', 19],
    ['4.4', 19],
    ['4.0.4', 15],
    ['4.0.1', 14],
    ['2.3.3', 10],
    ['2.3', 9],
    ['17', newestApiLevel],
    ['x', -1],
  ])('%s is %i', (release, level) => {
    expect(apiLevelOf(release)).toBe(level);
  });
});

describe('memory device', () => {
  it('answers the set information or fails as told', async () => {
    const device = new MemoryDevice('android', { sdkInt: 19 });
    expect(await device.androidInfo()).toEqual({ sdkInt: 19 });
    // The failure is looked up on each call, so a device that has already answered can start to
    // fail.
    device.infoFailure = new Error('unreadable');
    await expect(device.androidInfo()).rejects.toThrow('unreadable');
  });
});
