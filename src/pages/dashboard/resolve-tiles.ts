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

/**
 * The dashboard's tiles in the order of its references, resolved once and kept in the record's tile
 * cache for the rest of the run, so every later dashboard shows the very same tile objects.
 */
export function resolveTiles(record: DashboardPageConfig, config: TileSource): readonly PageComponent[] {
  if (record.tileCache) return record.tileCache;
  const tiles = Object.freeze(record.tiles.map((ref) => resolveTile(ref, config)));
  record.tileCache = tiles;
  return tiles;
}
