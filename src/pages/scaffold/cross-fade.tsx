import { Box, Fade } from '@mui/material';
import type { ReactNode } from 'react';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Both children take the stack's full height (a page body with its own scrolling). */
  readonly fill?: boolean;
}

/**
 * Fades between two children in 200 ms, stacked in one place and aligned at the top centre. The first
 * stays mounted while hidden (it keeps its state); the hidden one takes no touches.
 */
export function CrossFade({ showSecond, first, second, fill = false }: CrossFadeProps) {
  const layer = fill ? { height: '100%', minHeight: 0 } : undefined;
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
      <Fade in={!showSecond} timeout={200} appear={false}>
        <Box aria-hidden={showSecond || undefined} inert={showSecond} sx={layer}>
          {first}
        </Box>
      </Fade>
      <Fade in={showSecond} timeout={200} appear={false} unmountOnExit>
        <Box inert={!showSecond} sx={layer}>
          {second}
        </Box>
      </Fade>
    </Box>
  );
}
