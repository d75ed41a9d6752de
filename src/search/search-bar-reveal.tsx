import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const revealMs = 400;
// The curve (0.25, 0.1) (0.25, 1.0), the same both ways.
const revealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Slides its child in from the start edge while `open` and out again when not: the visible part grows
 * from the right edge of the box, the child anchored at its start and clipped. Moving the child rather
 * than sizing the box keeps a shown bar full width when the screen turns. A run in progress turns back
 * from where it is.
 */
export function SearchBarReveal({
  open,
  children,
}: {
  readonly open: boolean;
  readonly children?: ReactNode;
}) {
  const child = useRef<HTMLDivElement>(null);
  // Made open, it is laid out hidden first, so that it still slides in. Made closed, it is hidden already:
  // every page makes one, and a page's first frame has no layout to spare.
  const [settled, setSettled] = useState(!open);
  useLayoutEffect(() => {
    if (settled) return;
    void child.current?.offsetWidth;
    setSettled(true);
    // Only the first layout matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = open && settled;
  return (
    <div
      data-testid="search-bar-reveal"
      data-open={open}
      inert={!open}
      style={{ width: '100%', overflow: 'hidden', pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        ref={child}
        data-testid="search-bar-reveal-child"
        style={{
          display: 'flex',
          transform: shown ? 'none' : 'translateX(100%)',
          transition: `transform ${revealMs}ms ${revealCurve}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
