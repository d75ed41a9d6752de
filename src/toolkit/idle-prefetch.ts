type IdleHost = Pick<Window, 'addEventListener' | 'setTimeout'> & {
  readonly document: Pick<Document, 'readyState'>;
  readonly requestIdleCallback?: Window['requestIdleCallback'];
};

/**
 * Fetches code that later screens need once the page has loaded, one piece per idle period, so it neither
 * competes with the start-up's own requests nor delays a frame. A failed fetch is left to the screen that
 * needs it, which tries again.
 */
export function prefetchWhenIdle(host: IdleHost, loads: readonly (() => Promise<unknown>)[]): void {
  const queue = [...loads];
  const idle = (task: () => void) =>
    host.requestIdleCallback ? host.requestIdleCallback(task, { timeout: 3000 }) : host.setTimeout(task, 200);
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  if (host.document.readyState === 'complete') idle(next);
  else host.addEventListener('load', () => idle(next), { once: true });
}
