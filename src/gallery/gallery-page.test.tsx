import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridTileStyle, PhotoGalleryPageConfig } from '../definition/pages';
import { type PhotoItem, PhotoSource, photoItemFromUpload } from '../definition/photos';
import { galleryPageConfig1 } from '../definition/generated/definition';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform';
import { SocketFailure } from '../platform/errors';
import { Navigator, type NavigatorState, useNavigator } from '../toolkit/navigator';
import { GalleryPageBody, type GalleryViewerArguments, openPhotoViewer } from './gallery-page';
import { heroesNamedClass } from './gallery-tile';

/** A source a test can take offline: its list read fails the way an unreachable network does. */
class SwitchablePhotoSource extends PhotoSource {
  offline = false;
  constructor(private readonly list: readonly PhotoItem[]) {
    super();
  }
  photos(): readonly PhotoItem[] {
    if (this.offline) throw new SocketFailure('Network is unreachable');
    return this.list;
  }
  protected override get props(): readonly unknown[] {
    return [this.list];
  }
}

const photos = Array.from({ length: 100 }, (_, i) =>
  photoItemFromUpload('photogallery_1_a', 1665313415693 - i, `wp${i}`, 'jpg'),
);

function galleryOf(source: PhotoSource): PhotoGalleryPageConfig {
  const base = galleryPageConfig1();
  return new PhotoGalleryPageConfig({
    ...base,
    photoSource: source,
    gridColumns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
}

let platform: MemoryPlatform;
const gridHeight = 584;

function setViewport(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // As a browser does when its window's size changes.
  act(() => void window.dispatchEvent(new Event('resize')));
}

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  ActionDispatcher.resetInstance();
  setViewport(360, 640);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // jsdom has no layout: the grid's scroll box is a phone's body, its content as tall as the cells make it.
  const isGrid = (element: HTMLElement) => element.dataset.testid === 'gallery-grid';
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? window.innerWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? gridHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? parseFloat((this.lastElementChild as HTMLElement).style.height) : 0;
  });
});

afterEach(() => vi.unstubAllGlobals());

/** Scrolls the grid to `top`; its listeners hear of it in the next frame. */
async function scrollGrid(grid: HTMLElement, top: number) {
  await act(async () => {
    grid.scrollTop = top;
    fireEvent.scroll(grid);
    await new Promise((frame) => requestAnimationFrame(frame));
  });
}

function renderGallery(source: PhotoSource, openViewer = vi.fn()) {
  const config = galleryOf(source);
  const view = render(
    <Navigator
      routes={{ '/': () => <GalleryPageBody pageConfig={config} openViewer={openViewer} /> }}
      initialRoute="/"
      history={null}
    />,
  );
  return { config, openViewer, ...view };
}

const cells = () => screen.queryAllByRole('button').filter((b) => b.dataset.index !== undefined);

describe('GalleryPageBody', () => {
  it('builds no list spinner for a list at hand: the grid is the first thing built', async () => {
    const spinners: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element)
            spinners.push(...node.querySelectorAll('[role="progressbar"]:not(.gallery-cell-progress)'));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    renderGallery(new SwitchablePhotoSource(photos));
    await screen.findByTestId('gallery-grid');
    observer.disconnect();
    expect(spinners).toEqual([]);
  });

  it('builds square cells in list order for the rows near the viewport only', async () => {
    renderGallery(new SwitchablePhotoSource(photos));
    await screen.findByTestId('gallery-grid');
    // 584 px of 178 px rows: 4 rows on screen and 1 beyond in the first frame, then 4 beyond, of the 50.
    expect(cells()).toHaveLength(10);
    await waitFor(() => expect(cells()).toHaveLength(16));
    const shown = cells();
    expect(shown.map((cell) => cell.dataset.index)).toEqual(shown.map((_, i) => String(i)));
    const slot = shown[3].parentElement!;
    expect(slot.style.transform).toBe('translate(182px, 182px)');
    expect(slot.parentElement!.style.getPropertyValue('--gallery-cell')).toBe('178px');
  });

  it('recycles its cells as the viewport moves: same elements, new photos, no picture or failure carried over', async () => {
    renderGallery(new SwitchablePhotoSource(photos));
    const grid = await screen.findByTestId('gallery-grid');
    const slots = new Set(cells().map((cell) => cell.parentElement));
    const firstSlot = cells()[0].parentElement;
    fireEvent.error(cells()[0].querySelector('img')!);
    expect(cells()[0].querySelector('[data-testid="gallery-cell-error"]')).not.toBeNull();
    const shownBefore = cells()[1].querySelector('img')!;
    fireEvent.load(shownBefore);
    expect(shownBefore.hasAttribute('data-ready')).toBe(true);
    // Rows 14 to 17 on screen, scrolled toward the end: the window holds 2 rows above them and 8 below, rows
    // 12 to 25, and the first 16 slots are among its slots.
    await scrollGrid(grid, 14 * 182);
    const shown = cells();
    expect(shown.map((cell) => Number(cell.dataset.index)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 28 }, (_, i) => i + 24),
    );
    const now = new Set(shown.map((cell) => cell.parentElement));
    expect([...slots].every((slot) => now.has(slot))).toBe(true);
    // Row 14 takes the slot of row 0, whose picture had failed.
    const row14 = shown.find((cell) => cell.dataset.index === '28')!;
    expect(row14.parentElement).toBe(firstSlot);
    expect(row14.parentElement!.style.transform).toBe('translate(0px, 2548px)');
    // Photo 28 is the fifth square of its gallery's third sheet: second column, second row, each square
    // 4 % wider for its gutters, and the first one's gutter (2 %) passed over too.
    const picture28 = row14.querySelector('img')!;
    expect(picture28.getAttribute('src')).toBe('/downloaded_assets/grid/photogallery_1_a/sheet_2.jpg');
    expect([picture28.style.left, picture28.style.top]).toEqual(['-106%', '-106%']);
    // The slot of photo 1 keeps its image element for photo 29, hidden until photo 29's picture arrives.
    const photo29 = shown.find((cell) => cell.dataset.index === '29')!.querySelector('img');
    expect(photo29).toBe(shownBefore);
    expect(photo29?.getAttribute('src')).toContain('/sheet_2.jpg');
    expect([photo29?.style.left, photo29?.style.top]).toEqual(['-210%', '-106%']);
    expect(photo29?.hasAttribute('data-ready')).toBe(false);
    // Turned back toward the start, the 8 rows are built above instead: rows 1 to 14 for rows 9 to 12 on screen.
    await scrollGrid(grid, 9 * 182);
    expect(
      cells()
        .map((cell) => Number(cell.dataset.index))
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 28 }, (_, i) => i + 2));
    expect(screen.queryByTestId('gallery-cell-error')).toBeNull();
  });

  it('names its pictures as heroes until it scrolls, at once for a tapped cell, and when shown again', async () => {
    let navigator!: NavigatorState;
    const openViewer = vi.fn();
    const config = galleryOf(new SwitchablePhotoSource(photos));
    function Gallery() {
      navigator = useNavigator();
      return <GalleryPageBody pageConfig={config} openViewer={openViewer} />;
    }
    render(
      <Navigator routes={{ '/': Gallery, '/over': () => <p>over</p> }} initialRoute="/" history={null} />,
    );
    const grid = await screen.findByTestId('gallery-grid');
    // The name a picture takes: its own, while its grid names them.
    const heroOf = (index: number) => {
      const picture = cells()
        .find((cell) => cell.dataset.index === String(index))!
        .querySelector<HTMLElement>('.gallery-picture')!;
      return picture.closest(`.${heroesNamedClass}`) ? picture.style.getPropertyValue('--gallery-hero') : '';
    };
    expect(heroOf(1)).toBe('hero-1');
    await scrollGrid(grid, 100);
    expect(heroOf(1)).toBe('');
    // Not named again by a pause: only a flight needs the names.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(heroOf(1)).toBe('');

    let namedAtOpen: string | undefined;
    openViewer.mockImplementation(() => (namedAtOpen = heroOf(3)));
    // A cell scrolled into view as it is tapped: the scroll's frame comes after the tap, and keeps the names.
    await act(async () => {
      grid.scrollTop = 120;
      fireEvent.scroll(grid);
      fireEvent.click(cells().find((cell) => cell.dataset.index === '3')!);
      await new Promise((frame) => requestAnimationFrame(frame));
    });
    expect(namedAtOpen).toBe('hero-3');
    expect(heroOf(3)).toBe('hero-3');

    await scrollGrid(grid, 150);
    await act(async () => void navigator.pushNamed('/over'));
    expect(heroOf(1)).toBe('');
    // The commit that shows the page again names its pictures, for the flight back.
    act(() => void navigator.pop());
    expect(heroOf(1)).toBe('hero-1');
  });

  it('shows "No pictures found" for an empty list', async () => {
    renderGallery(new SwitchablePhotoSource([]));
    expect(await screen.findByText('No pictures found')).toBeInTheDocument();
    expect(screen.getByText('Try again')).toBeInTheDocument();
  });

  it('a zero-width first viewport shows "Error"; a real size then loads the grid', async () => {
    setViewport(0, 640);
    renderGallery(new SwitchablePhotoSource(photos));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    setViewport(360, 640);
    expect(await screen.findByTestId('gallery-grid')).toBeInTheDocument();
  });

  it('after an offline pull-to-refresh, the network coming back offers a REFRESH that loads again', async () => {
    const source = new SwitchablePhotoSource(photos);
    renderGallery(source);
    const grid = await screen.findByTestId('gallery-grid');
    grid.scrollTop = 500;
    source.offline = true;
    grid.scrollTop = 0;
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 300 }] });
    await act(async () => void fireEvent.touchEnd(grid, { touches: [] }));
    expect(platform.connectivity.listenerCount).toBe(1);
    expect(cells().length).toBeGreaterThan(0);

    source.offline = false;
    await act(async () => platform.connectivity.emit('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    fireEvent.click(screen.getByText('REFRESH'));
    await act(async () => {});
    expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();
    expect(cells().length).toBeGreaterThan(0);
  });

  it('logs the pagination trigger when dragged to the very end, not on the way back', async () => {
    renderGallery(new SwitchablePhotoSource(photos));
    const grid = await screen.findByTestId('gallery-grid');
    const max = grid.scrollHeight - gridHeight;
    await scrollGrid(grid, max - 100);
    expect(platform.logging.lines('developer')).toEqual([]);
    await scrollGrid(grid, max);
    expect(platform.logging.lines('developer')).toEqual(['onPaginationTriggered']);
    await scrollGrid(grid, max - 50);
    expect(platform.logging.lines('developer')).toHaveLength(1);
  });
});

describe('openPhotoViewer', () => {
  it('runs the gallery record through the dispatcher before the viewer opens', async () => {
    const seen: string[] = [];
    ActionDispatcher.instance.interceptors.push({
      intercept: () => false,
      onAction: (action) => seen.push(action.route),
    });
    const config = galleryOf(new SwitchablePhotoSource(photos));
    const push = vi.fn((args: GalleryViewerArguments) => seen.push(`viewer ${args.initialIndex}`));
    await openPhotoViewer({ photos, initialIndex: 7, pageConfig: config }, push);
    expect(seen).toEqual([config.route, 'viewer 7']);
    expect(push.mock.calls[0][0].photos).toBe(photos);
  });
});
