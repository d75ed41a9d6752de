import { Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { TypeScale } from '../../definition/theme';
import { ImpliedLeadingButton } from './leading-button';
import { textStyleToCss } from '../../toolkit/theme';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;

export interface AppToolbarProps {
  readonly impliesLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly textTheme?: TypeScale;
  /** Opacity of the toolbar's contents (not of the bar's background). */
  readonly opacity?: number;
}

/** The toolbar row of both app bars: leading button, title at the title spacing, actions at the end. */
export function AppToolbar({ impliesLeading, title, actions, textTheme, opacity = 1 }: AppToolbarProps) {
  const leading = impliesLeading ? <ImpliedLeadingButton /> : null;
  const titleStyle = textTheme?.titleLarge;
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, opacity }}
    >
      {leading}
      <Typography
        variant="h6"
        component="h1"
        noWrap
        sx={{ flex: '1 1 auto', minWidth: 0, marginInlineStart: `${TITLE_SPACING}px` }}
        style={titleStyle ? textStyleToCss(titleStyle) : undefined}
      >
        {title}
      </Typography>
      <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{actions}</div>
    </Toolbar>
  );
}
