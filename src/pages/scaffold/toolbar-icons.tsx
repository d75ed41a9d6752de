/** The toolkit's own app-bar glyphs (the definition's icon table does not hold them). */
import { SvgIcon } from '@mui/material';

/**
 * Hidden from assistive technology, so the button around it must carry the `aria-label`.
 */
export function MenuIcon() {
  return (
    <SvgIcon aria-hidden>
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </SvgIcon>
  );
}

/**
 * The path points left; an ancestor with `dir="rtl"` flips it, so back points right there.
 */
export function BackIcon() {
  return (
    <SvgIcon aria-hidden sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/**
 * Three dots centred on x = 12, so right-to-left needs no flip.
 */
export function MoreIcon() {
  return (
    <SvgIcon aria-hidden>
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </SvgIcon>
  );
}
