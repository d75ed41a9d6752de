/**
 * A vertically scrolling area whose scrollbar stays shown whenever it can scroll (browsers hide theirs
 * on touch screens, so it is drawn here), bound to a scroll position that outlives the view.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type AriaRole, type ReactNode } from 'react';

/** The offset of a scroll view, kept by whoever made it. */
export interface ScrollPosition {
  offset: number;
}

export function createScrollPosition(): ScrollPosition {
  return { offset: 0 };
}

export interface ScrollbarAreaProps {
  readonly position: ScrollPosition;
  readonly role?: AriaRole;
  readonly children?: ReactNode;
}

export function ScrollbarArea({ position, role, children }: ScrollbarAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    element.scrollTop = position.offset;
    const measure = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      position.offset = scrollTop;
      if (scrollHeight <= clientHeight + 1) return setThumb(null);
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // Browsers without it still get the thumb, measured on scroll.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resize?.observe(element);
    if (element.firstElementChild) resize?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [position]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={area}
        role={role}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          data-testid="scrollbar-thumb"
          aria-hidden
          sx={{
            position: 'absolute',
            right: 2,
            width: 6,
            borderRadius: 3,
            backgroundColor: 'rgba(0, 0, 0, 0.4)',
            pointerEvents: 'none',
          }}
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </Box>
  );
}
