import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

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
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setSecondOpaque(true));
      });
      const gone = setTimeout(() => setFirstGone(true), fadeMs);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(gone);
      };
    }
    setSecondOpaque(false);
    setFirstGone(false);
    const gone = setTimeout(() => setSecondMounted(false), fadeMs);
    return () => clearTimeout(gone);
  }, [showSecond]);

  const layer = (opaque: boolean, gone = false): SxProps<Theme> => ({
    ...(fill ? { height: '100%', minHeight: 0 } : {}),
    opacity: opaque ? 1 : 0,
    visibility: gone ? 'hidden' : 'visible',
    transition: `opacity ${fadeMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
  });
  return (
    <Box
      sx={{
        display: 'grid',
        justifyItems: 'center',
        alignItems: 'start',
        height: fill ? '100%' : undefined,
        // One column as wide as the stack: a child's wide content (a carousel's row) cannot widen it.
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: fill ? 'minmax(0, 1fr)' : undefined,
        '& > *': { gridArea: '1 / 1', width: '100%' },
      }}
    >
      <Box
        aria-hidden={showSecond || undefined}
        inert={showSecond}
        sx={layer(!showSecond, showSecond && firstGone)}
      >
        {first}
      </Box>
      {secondMounted || showSecond ? (
        <Box inert={!showSecond} sx={layer(showSecond && secondOpaque)}>
          {second}
        </Box>
      ) : null}
    </Box>
  );
}
