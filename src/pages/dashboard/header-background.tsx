import { Box } from '@mui/material';

export interface HeaderBackgroundProps {
  readonly toolbarHeight?: number;
}

/**
 * The header's flexible space: a toolbar-tall area under the status bar that paints nothing here; it is
 * where a definition with a header picture would show it.
 */
export function HeaderBackground({ toolbarHeight = 56 }: HeaderBackgroundProps) {
  const height = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
  return (
    <Box
      data-testid="header-background"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height }} />
      <Box sx={{ position: 'absolute', inset: 0, paddingTop: height }} />
    </Box>
  );
}
