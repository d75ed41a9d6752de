import { type CSSProperties, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../toolkit/next-paint';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Both children take the stack's full height (a page body with its own scrolling). */
  readonly fill?: boolean;
}

const fadeMs = 200;

/**
 * Fades between two children in 200 ms, stacked in one place and aligned at the top centre. The first
 * stays mounted while hidden (it keeps its state); the second is mounted only while shown or fading out;
 * the hidden one takes no touches. Plain CSS transitions: this sits on the dashboard's first frame.
 */
export function CrossFade({ showSecond, first, second, fill = false }: CrossFadeProps) {
  // The second layer is mounted transparent, and turned opaque a frame later so its fade-in runs.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  const [secondOpaque, setSecondOpaque] = useState(showSecond);
  // A faded-out first layer is hidden outright, so it is neither painted nor found under the second.
  const [firstGone, setFirstGone] = useState(showSecond);
  useEffect(() => {
    if (showSecond) {
      setSecondMounted(true);
      const cancelOpaque = afterNextPaint(() => setSecondOpaque(true));
      const gone = setTimeout(() => setFirstGone(true), fadeMs);
      return () => {
        cancelOpaque();
        clearTimeout(gone);
      };
    }
    setSecondOpaque(false);
    setFirstGone(false);
    const gone = setTimeout(() => setSecondMounted(false), fadeMs);
    return () => clearTimeout(gone);
  }, [showSecond]);

  const layer = (opaque: boolean, gone = false): CSSProperties => ({
    ...(fill ? { height: '100%', minHeight: 0 } : {}),
    opacity: opaque ? 1 : 0,
    visibility: gone ? 'hidden' : 'visible',
  });
  return (
    <div
      className="cross-fade"
      style={fill ? { height: '100%', gridTemplateRows: 'minmax(0, 1fr)' } : undefined}
    >
      <style href="toolkit-cross-fade" precedence="low">
        {crossFadeCss}
      </style>
      <div
        aria-hidden={showSecond || undefined}
        inert={showSecond}
        style={layer(!showSecond, showSecond && firstGone)}
      >
        {first}
      </div>
      {secondMounted || showSecond ? (
        <div inert={!showSecond} style={layer(showSecond && secondOpaque)}>
          {second}
        </div>
      ) : null}
    </div>
  );
}

// One column as wide as the stack: a child's wide content (a carousel's row) cannot widen it.
const crossFadeCss = `
.cross-fade { display: grid; justify-items: center; align-items: start; grid-template-columns: minmax(0, 1fr); }
.cross-fade > div { grid-area: 1 / 1; width: 100%; transition: opacity ${fadeMs}ms cubic-bezier(0.4, 0, 0.2, 1); }
@media (prefers-reduced-motion: reduce) { .cross-fade > div { transition: none; } }`;
