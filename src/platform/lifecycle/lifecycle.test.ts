/*
 * Holds the web and in-memory lifecycles to one contract, then checks a path only the web has. The
 * table gives each implementation the same `hide` and `show`, so the shared test does not depend
 * on whether a change comes from browser events or from `emit`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLifecycle } from './memory';
import type { Lifecycle, LifecycleState } from './types';
import { createWebLifecycle } from './web';

/** A page whose visibility a test changes; `show` and `hide` fire the events a browser fires. */
function page() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  // Bound to `win`: called as a method of `host`, an unbound `addEventListener` would get the
  // wrong `this` and throw.
  const host = {
    addEventListener: win.addEventListener.bind(win),
    document: doc,
  } as unknown as Parameters<typeof createWebLifecycle>[0];
  return {
    host,
    win,
    hide() {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
      win.dispatchEvent(new Event('pagehide'));
    },
    show() {
      // Set before `pageshow` fires, since that handler ignores the event while the document is
      // still hidden.
      doc.visibilityState = 'visible';
      win.dispatchEvent(new Event('pageshow'));
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

const implementations: [string, () => { lifecycle: Lifecycle; hide(): void; show(): void }][] = [
  [
    'web',
    () => {
      const p = page();
      return { lifecycle: createWebLifecycle(p.host), hide: p.hide, show: p.show };
    },
  ],
  [
    'memory',
    () => {
      const lifecycle = new MemoryLifecycle();
      return { lifecycle, hide: () => lifecycle.emit('paused'), show: () => lifecycle.emit('resumed') };
    },
  ],
];

describe.each(implementations)('lifecycle (%s)', (_name, make) => {
  it('tells paused and resumed once per change, until unsubscribed', () => {
    const { lifecycle, hide, show } = make();
    const seen: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    hide();
    // On the web this makes four pausing events in all; the first moves the state and the other
    // three find it already `paused`.
    hide();
    show();
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
    hide();
    expect(seen).toHaveLength(2);
    // The state keeps following the page with no subscriber left.
    expect(lifecycle.state).toBe('paused');
  });
});

describe('web lifecycle', () => {
  it('counts a pagehide alone (back-forward cache) as paused and its pageshow as resumed', () => {
    const p = page();
    const lifecycle = createWebLifecycle(p.host);
    const seen: LifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // `visibilityState` stays `visible` here, so `pagehide` alone has to cause the pause.
    p.win.dispatchEvent(new Event('pagehide'));
    p.win.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
