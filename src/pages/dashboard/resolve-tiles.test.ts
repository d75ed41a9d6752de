import { describe, expect, it } from 'vitest';
import { TileRef } from '../../definition/pages';
import { dashboardFixture, dashboardRoute, galleryRoute, rowKey } from './dashboard-fixture';
import { resolvedTilesOf, resolveTile, resolveTiles } from './resolve-tiles';

describe('resolveTiles', () => {
  it("resolves the references in order, each from its own entry (a gallery's tile under the dashboard's key)", () => {
    const f = dashboardFixture();
    expect(resolveTiles(f.dashboard, f)).toEqual([f.row, f.galleryTile, f.linkTile]);
    expect(resolveTiles(f.dashboard, f)[1]).toBe(f.galleryTile);
  });

  it('keeps the first resolution: later dashboards get the same list without looking the pages up', () => {
    const f = dashboardFixture();
    const first = resolveTiles(f.dashboard, f);
    expect(resolvedTilesOf(f.dashboard)).toBe(first);
    expect(resolveTiles(f.dashboard, { pages: [] })).toBe(first);
  });

  it('takes the first entry with the route when two share it', () => {
    const f = dashboardFixture();
    const other = dashboardFixture();
    const pages = [...f.pages, ...other.pages];
    expect(resolveTile(new TileRef(dashboardRoute, rowKey), { pages })).toBe(f.row);
  });

  it.each([
    [
      'a route no entry has',
      new TileRef('/nowhere', rowKey),
      /No page entry has the route of tile \(\/nowhere/,
    ],
    ['a key the entry lacks', new TileRef(galleryRoute, 'missing'), /holds no component missing/],
  ])('fails clearly on %s and caches nothing', (_name, ref, message) => {
    const f = dashboardFixture([ref]);
    expect(() => resolveTiles(f.dashboard, f)).toThrow(message);
    expect(resolvedTilesOf(f.dashboard)).toBeUndefined();
  });
});
