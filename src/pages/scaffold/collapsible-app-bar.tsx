/**
 * The dashboard's header: an app bar at the top of a scroll view that scrolls away with the content
 * (neither pinned nor floating), its toolbar fading as it goes. Usage, inside the scroll container
 * before the content:
 * `<CollapsibleAppBar actions={[ShareAppAction()]} impliesLeading title={...} popupContext={ctx}
 *   shrinkOffset={scrollTop} forceElevated={innerScrolled} onQuery={...} flexibleSpace={<HeaderBackground />} />`.
 * It provides nothing: the dashboard provides the `SearchModeHolder` its search slot reads.
 */
import { AppBar, Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { TypeScale } from '../../definition/theme';
import { arrangeActions, type AppBarAction } from './app-bar-actions';
import { AppToolbar, TOOLBAR_HEIGHT } from './app-toolbar';
import { PageBottomSlot } from './page-bottom-slot';
import { useTopInset } from './top-inset';

export interface CollapsibleAppBarProps<C = unknown> {
  readonly actions: readonly AppBarAction<C>[];
  readonly impliesLeading: boolean;
  readonly elevation?: number;
  readonly expandedHeight?: number;
  readonly popupContext: C;
  readonly flexibleSpace?: ReactNode;
  /** Kept for the toolkit's form; this app never sets it. */
  readonly floating?: boolean;
  readonly forceElevated: boolean;
  readonly onQuery: (query: string) => void;
  readonly appBarTextTheme?: TypeScale;
  readonly title?: ReactNode;
  readonly toolbarHeight?: number;
  /** How far the header has scrolled (the scroll view's offset); 0 when not given. */
  readonly shrinkOffset?: number;
  /** Whether the header lies over the content below it. */
  readonly overlapsContent?: boolean;
}

/** The header's layout values, computed from its fields and the system top inset. */
export class PageHeaderDelegate {
  readonly toolbarHeight = TOOLBAR_HEIGHT;
  readonly primary = true;
  readonly collapsedHeight: number;

  constructor(
    readonly fields: {
      readonly actions: readonly ReactNode[];
      readonly title?: ReactNode;
      readonly flexibleSpace?: ReactNode;
      readonly impliesLeading: boolean;
      readonly expandedHeight?: number;
      readonly elevation?: number;
      readonly forceElevated: boolean;
      readonly appBarTextTheme?: TypeScale;
      readonly floating: boolean;
      readonly onQuery: (query: string) => void;
    },
    readonly topInset: number,
  ) {
    this.collapsedHeight = TOOLBAR_HEIGHT + topInset;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topInset + (this.fields.expandedHeight ?? TOOLBAR_HEIGHT), this.collapsedHeight);
  }

  /** The toolbar's opacity after scrolling `shrinkOffset`: it fades out over one toolbar height. */
  toolbarOpacity(shrinkOffset: number): number {
    const extra = Math.max(0, this.collapsedHeight - this.topInset - TOOLBAR_HEIGHT);
    const opacity = (this.maxExtent - shrinkOffset - this.topInset - extra) / TOOLBAR_HEIGHT;
    return Math.min(1, Math.max(0, opacity));
  }

  elevationAt(overlapsContent: boolean): number {
    return this.fields.forceElevated || overlapsContent ? (this.fields.elevation ?? 4) : 0;
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }
}

export function CollapsibleAppBar<C>({
  actions,
  impliesLeading,
  elevation,
  expandedHeight,
  popupContext,
  flexibleSpace,
  floating = false,
  forceElevated,
  onQuery,
  appBarTextTheme,
  title,
  shrinkOffset = 0,
  overlapsContent = false,
}: CollapsibleAppBarProps<C>) {
  const topInset = useTopInset();
  const arranged = arrangeActions(actions, popupContext);
  const delegate = new PageHeaderDelegate(
    {
      actions: arranged,
      title,
      flexibleSpace,
      impliesLeading,
      expandedHeight,
      elevation,
      forceElevated,
      appBarTextTheme,
      floating,
      onQuery,
    },
    topInset,
  );
  const layout = delegate;
  const opacity = layout.toolbarOpacity(shrinkOffset);
  return (
    <Box
      data-testid="collapsible-app-bar"
      data-current-extent={layout.currentExtent(shrinkOffset)}
      sx={{ position: 'relative', overflow: 'hidden', height: layout.maxExtent, flex: '0 0 auto' }}
    >
      <AppBar
        position="static"
        color="primary"
        elevation={layout.elevationAt(overlapsContent)}
        sx={{ height: '100%', paddingTop: `${topInset}px` }}
      >
        {flexibleSpace != null && (
          <Box
            role={title == null ? 'heading' : undefined}
            sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            {flexibleSpace}
          </Box>
        )}
        <AppToolbar
          impliesLeading={impliesLeading}
          title={title}
          actions={arranged}
          textTheme={appBarTextTheme}
          opacity={opacity}
        />
      </AppBar>
      <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0, pointerEvents: 'none' }}>
        <PageBottomSlot onQuery={onQuery} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}
