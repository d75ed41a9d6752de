/*
 * Takes CrossFade through one full cycle on fake timers: first alone, second shown, first again.
 * Each step re-renders the same tree with showSecond flipped, so the component's state carries
 * over from one step to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CrossFade } from './cross-fade';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const view = (showSecond: boolean) => (
  <CrossFade showSecond={showSecond} first={<p>first</p>} second={<p>second</p>} />
);
const layerOf = (text: string) => screen.queryByText(text)?.parentElement ?? null;

it('fades the second in over the kept first, hides the first once faded, and drops the second after fading back', async () => {
  const { rerender } = render(view(false));
  expect(layerOf('second')).toBeNull();

  rerender(view(true));
  expect(layerOf('first')).toHaveAttribute('inert');
  // Mounted transparent first, so its fade-in runs.
  expect(layerOf('second')).toHaveStyle({ opacity: '0' });
  // 250 ms outlasts the 200 ms timeout that hides the first layer.
  await act(() => vi.advanceTimersByTimeAsync(250));
  expect(layerOf('second')).toHaveStyle({ opacity: '1' });
  expect(layerOf('first')).toHaveStyle({ visibility: 'hidden' });

  // The first is visible at once, before any timer runs, because its hiding needs showSecond as
  // well as the elapsed timeout.
  rerender(view(false));
  expect(layerOf('first')).toHaveStyle({ opacity: '1', visibility: 'visible' });
  expect(layerOf('second')).toHaveStyle({ opacity: '0' });
  expect(layerOf('second')).toHaveAttribute('inert');
  await act(() => vi.advanceTimersByTimeAsync(250));
  expect(layerOf('second')).toBeNull();
});
