import type { PageComponent } from '../../definition/components';
import {
  findPageEntry,
  type DashboardPageConfig,
  type PageEntry,
  type TileRef,
} from '../../definition/pages';

/** What tile resolution needs of AppConfig. */
export interface TileSource {
  readonly pages: readonly PageEntry[];
}

/**
 * A tile's component: the first page entry with the tile's route, then its component under the tile's key.
 * A reference the definition cannot answer fails here, naming it, instead of as a blank grid cell later.
 */
export function resolveTile(ref: TileRef, config: TileSource): PageComponent {
  const entry = findPageEntry(config.pages, ref.entryRoute);
  if (!entry) throw new Error(`No page entry has the route of tile (${ref.entryRoute}, ${ref.componentKey})`);
  const component = entry.component(ref.componentKey);
  if (!component) {
    throw new Error(`The entry ${ref.entryRoute} holds no component ${ref.componentKey}`);
  }
  return component;
}

// The definition never changes, so a dashboard record's tiles are resolved once and kept beside it (not in
// it: records stay as the definition made them), and every later dashboard shows the very same tiles.
const resolvedTiles = new WeakMap<DashboardPageConfig, readonly PageComponent[]>();

/** The dashboard's tiles in the order of its references, resolved on the first call for the record. */
export function resolveTiles(record: DashboardPageConfig, config: TileSource): readonly PageComponent[] {
  const known = resolvedTiles.get(record);
  if (known) return known;
  const tiles = Object.freeze(record.tiles.map((ref) => resolveTile(ref, config)));
  resolvedTiles.set(record, tiles);
  return tiles;
}

/** The tiles already resolved for a record, if any. */
export function resolvedTilesOf(record: DashboardPageConfig): readonly PageComponent[] | undefined {
  return resolvedTiles.get(record);
}
