/*
 * Checks the committed settings and the parser that accepts or rejects them. The first case reads
 * the real deployment settings; the others spread the committed file and change one section, so an
 * error can come only from that change.
 */
import { describe, expect, it } from 'vitest';
import committed from '../../../config/settings.json';
import { deploymentSettings, parseSettings } from './settings';

describe('deployment settings', () => {
  it('hold values of the forms the services expect', () => {
    const s = deploymentSettings();
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    expect(s.ads.bannerUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(s.ads.interstitialUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(s.usagePing.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(s.usagePing.appKey).toMatch(uuid);
    expect(s.usagePing.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.push.appId).toMatch(uuid);
    expect(s.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(s.crashReporting.builderAppId).toMatch(/^\d{6}$/);
    expect(s.crashReporting.sampleRate).toBe(0.1);
    expect(s.builder.codeA).toMatch(/^[A-Z0-9]{20}$/);
    expect(s.builder.codeB).toMatch(/^[A-Z0-9]{20}$/);
    // The definition appends the application id straight to this link, so it must end in "?id=".
    expect(s.store.appDetailsLink).toMatch(/\?id=$/);
    // A second read gives the same object, and the nested sections are frozen as well, so one
    // reader cannot alter what another sees.
    expect(deploymentSettings()).toBe(s);
    expect(Object.isFrozen(s.usagePing)).toBe(true);
  });

  it('default the sample rate and reject a wrong shape', () => {
    // Drops sampleRate from a copy, leaving the rest of the section valid, to show that an absent
    // rate becomes 0.1.
    const { sampleRate: _, ...crash } = committed.crashReporting;
    expect(parseSettings({ ...committed, crashReporting: crash }).crashReporting.sampleRate).toBe(0.1);
    expect(() =>
      parseSettings({ ...committed, usagePing: { ...committed.usagePing, baseUrl: 'http://x' } }),
    ).toThrow(/usagePing.baseUrl must be an https address/);
    expect(() => parseSettings({ ...committed, push: {} })).toThrow(/push.appId/);
    // The rate must lie from 0 to 1, so 2 is refused and not clamped.
    expect(() => parseSettings({ ...committed, crashReporting: { ...crash, sampleRate: 2 } })).toThrow(
      /sampleRate/,
    );
    // Null is reported as a settings problem and does not fail with a TypeError, because the
    // parser looks up the shop section with optional chaining.
    expect(() => parseSettings(null)).toThrow(/settings must be an object/);
  });

  it('take a plain-http crash-report ingest only on this machine', () => {
    const withDsn = (dsn: string) => ({ ...committed, crashReporting: { ...committed.crashReporting, dsn } });
    // Plain http passes only when the parsed host name is a loopback one; user name, port and path
    // do not matter.
    expect(parseSettings(withDsn('http://k@127.0.0.1:4319/1')).crashReporting.dsn).toBe(
      'http://k@127.0.0.1:4319/1',
    );
    expect(() => parseSettings(withDsn('http://k@ingest.example/1'))).toThrow(/crashReporting.dsn/);
  });

  it('take an optional shop section and name a wrong field without its value', () => {
    expect(deploymentSettings().shop).toBeUndefined();
    const shop = {
      storeDomain: 'shop.example/',
      storefrontAccessToken: 'secret-token-1',
      cacheEnabled: true,
    };
    // With no reviewSource the section still parses, as that field may be absent or null.
    expect(parseSettings({ ...committed, shop }).shop).toEqual(shop);
    expect(
      parseSettings({ ...committed, shop: { ...shop, reviewSource: 'judge.me' } }).shop?.reviewSource,
    ).toBe('judge.me');
    // Returns the error text for a shop with some fields overridden, or "accepted" when parsing
    // succeeds.
    const problem = (over: object) => {
      try {
        parseSettings({ ...committed, shop: { ...shop, ...over } });
      } catch (error) {
        return (error as Error).message;
      }
      return 'accepted';
    };
    expect(problem({ cacheEnabled: 'yes' })).toMatch(/shop.cacheEnabled must be true or false/);
    expect(problem({ storefrontAccessToken: 42 })).toMatch(
      /shop.storefrontAccessToken must be a non-empty text/,
    );
    expect(problem({ reviewSource: 3 })).toMatch(/shop.reviewSource/);
    // Two wrong fields are joined into one message, which gives their paths and the expected form
    // but not the text found there.
    expect(problem({ storeDomain: '', cacheEnabled: 'secret-token-1' })).not.toContain('secret-token-1');
  });
});
