/**
 * The app bar a `PageScreen` puts over its body, with the search slot lying over its toolbar area.
 * It makes its own search mode.
 */
import { AppBar } from '@mui/material';
import type { ReactNode } from 'react';
import type { TypeScale } from '../../definition/theme';
import { arrangeActions, type AppBarAction } from './app-bar-actions';
import { AppToolbar, TOOLBAR_HEIGHT } from './app-toolbar';
import { PageBottomSlot } from './page-bottom-slot';
import { usePageSearchSlot } from './search-slot';

export interface PageScaffoldProps<C = unknown> {
  readonly actions: readonly AppBarAction<C>[];
  readonly impliesLeading: boolean;
  /** Absent keeps the toolkit's default. */
  readonly elevation?: number;
  readonly appBarTextTheme?: TypeScale;
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly onQuery: (query: string) => void;
  /** What the overflow menu's entries run with (the scaffold's own context). */
  readonly popupContext?: C;
}

/**
 * The fallback carries a unit because this text also goes into a calc() sum below, where a bare 0
 * added to a length would make the whole value invalid.
 */
const topInsetCss = 'env(safe-area-inset-top, 0px)';

/**
 * Split from PageScaffoldBar so that ModeScope is an ancestor of the bar: the PageBottomSlot
 * inside reads the search mode through a hook, which sees providers above it and not ones rendered
 * beside or below it.
 */
export function PageScaffold<C>(props: PageScaffoldProps<C>) {
  const search = usePageSearchSlot();
  return (
    <search.ModeScope>
      <PageScaffoldBar {...props} />
    </search.ModeScope>
  );
}

function PageScaffoldBar<C>({
  actions,
  impliesLeading,
  elevation,
  appBarTextTheme,
  title,
  flexibleSpace,
  onQuery,
  popupContext,
}: PageScaffoldProps<C>) {
  // The app bar stays in normal flow and gives the wrapper its height, while the search slot is
  // positioned over it and clipped to it. The overlay takes no pointer events, so taps reach the
  // toolbar's buttons through it. An elevation of 0 stays flat, since ?? replaces an absent value
  // and not a zero.
  return (
    <div data-testid="page-scaffold" style={{ position: 'relative', overflow: 'hidden', flex: '0 0 auto' }}>
      <AppBar position="static" color="primary" elevation={elevation ?? 4} sx={{ paddingTop: topInsetCss }}>
        {flexibleSpace != null && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</div>
        )}
        <AppToolbar
          impliesLeading={impliesLeading}
          title={title}
          actions={arrangeActions(actions, popupContext as C)}
          textTheme={appBarTextTheme}
        />
      </AppBar>
      <div
        style={{
          position: 'absolute',
          top: topInsetCss,
          right: 0,
          bottom: 0,
          width: '100%',
          pointerEvents: 'none',
        }}
      >
        <PageBottomSlot onQuery={onQuery} height={`calc(${TOOLBAR_HEIGHT}px + ${topInsetCss})`} />
      </div>
    </div>
  );
}
