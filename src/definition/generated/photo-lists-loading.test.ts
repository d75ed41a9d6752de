/*
 * Checks that the definition can be built and its dashboard tiles resolved before the photo lists
 * arrive, and that the same gallery config works once they have.
 */
import { describe, expect, it } from 'vitest';
import { resolveTile, type DashboardPageConfig } from '../pages';
import { buildAppConfig } from './app-config';
import { galleryPageConfig1 } from './definition';
import { loadPhotoLists } from './photo-lists';

// A module of its own, so the lists are not loaded yet when it starts.
describe('the photo lists, loaded apart from the definition', () => {
  it('are not needed to build the definition and reach the dashboard, and are read once loaded', async () => {
    const config = buildAppConfig();
    const dashboard = config.pages.find((entry) => entry.pageConfig.kind === 'dashboard')!
      .pageConfig as DashboardPageConfig;
    expect(dashboard.tiles.map((tile) => resolveTile(config.pages, tile))).not.toContain(undefined);
    const gallery = galleryPageConfig1();
    expect([gallery.title, gallery.route]).toEqual(['Zorvane', '/photogallery_1649071148_bca3b9cd10']);
    // A failed read leaves the lazy list unbuilt, so this same gallery object can succeed after
    // loading.
    expect(() => gallery.keywords).toThrow(/before loadPhotoLists/);
    expect(() => gallery.photoSource.photos()).toThrow(/before loadPhotoLists/);

    await loadPhotoLists();
    // Two fixed words plus each of the 200 titles twice: 2 + 2 * 200 = 402.
    expect(gallery.keywords).toHaveLength(402);
    expect(gallery.keywords.slice(0, 3)).toEqual(['photo', 'gallery', 'wp11013593']);
    expect(gallery.photoSource.photos()).toHaveLength(200);
    // The same list on every read.
    expect(gallery.photoSource.photos()).toBe(gallery.photoSource.photos());
  });
});
