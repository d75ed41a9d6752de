/*
 * Picks the view that draws a dashboard component, going by its `kind`.
 */
import type { ReactNode } from 'react';
import type { ActionButtonRow, LinkTile, PageComponent, PageTile } from '../../definition/components';
import { ActionButtonRowView } from './link-buttons';
import { LinkTileView, PageTileView } from './tile-card';

/** The view of a dashboard component. */
export function componentView(component: PageComponent): ReactNode {
  // The casts rest on each kind standing for one class of the definition, so a new kind needs its
  // own case here.
  switch (component.kind) {
    case 'actionButtonRow':
      return <ActionButtonRowView row={component as ActionButtonRow} />;
    case 'pageTile':
      return <PageTileView tile={component as PageTile} />;
    case 'linkTile':
      return <LinkTileView tile={component as LinkTile} />;
  }
}
