/*
 * Runs one table of links against both launchers, so that the browser-backed and the recording one
 * agree on what may leave the app, then checks what the web launcher hands to `open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher } from './memory';
import type { UrlLauncher } from './types';
import { createWebUrlLauncher } from './web';

/**
 * This `open` answers null, as a browser does under noopener, so the web launcher must report
 * success without looking at the return value.
 */
const implementations: [string, () => UrlLauncher][] = [
  ['web', () => createWebUrlLauncher({ open: vi.fn(() => null) })],
  ['memory', () => new MemoryUrlLauncher()],
];

const links: [string, boolean][] = [
  ['https://play.google.com/store/apps/details?id=com.example', true],
  ['http://example.com/page', true],
  ['mailto:someone@example.com', true],
  ['tel:+123456', true],
  ['market://details?id=com.example', true],
  ['itms-apps://itunes.apple.com/app/id123', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['/about', false],
  ['https://', false],
  ['', false],
];

describe.each(implementations)('url launcher (%s)', (_name, make) => {
  it.each(links)('can launch %s: %s', async (url, expected) => {
    const launcher = make();
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
  });
});

describe('web url launcher', () => {
  it('opens a new browsing context that gets no handle on the app', async () => {
    const open = vi.fn(() => null);
    await createWebUrlLauncher({ open }).launch('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('never opens a refused link', async () => {
    const open = vi.fn(() => null);
    await createWebUrlLauncher({ open }).launch('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
