import { Box, CircularProgress } from '@mui/material';

/** The shop's loading indicator: a centred circular progress with a 4 px stroke. */
export function Spinner({ color }: { color?: string }) {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: '100%' }}
    >
      {/* The ring's stroke is drawn in a 44-unit box scaled to 40 px. */}
      <CircularProgress thickness={4.4} role="progressbar" sx={color ? { color } : undefined} />
    </Box>
  );
}
