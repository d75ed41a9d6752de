import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../definition/generated/app-config';
import { galleryPageConfig1 } from '../../definition/generated/definition';
import { photoItemFromUpload } from '../../definition/photos';
import { createMemoryPlatform, installPlatform, PlatformFailure, type MemoryPlatform } from '../../platform';
import { AppConfigProvider } from '../../services/app-config-provider';
import { DialogRoute, Navigator, NavigatorKey, PageRoute } from '../../toolkit/navigator';
import { nearestPage } from './page-controller';
import { PhotoViewerPage, PhotoViewerPageView } from './photo-viewer-page';
import { photoScales, ScaleState, scaleStateOf, viewerZoomCycle } from './scale-state';
import { sharePhoto } from './share-photo';

const photos = Array.from({ length: 10 }, (_, i) =>
  photoItemFromUpload('photogallery_1_a', 1664184725282 - i, `title${i}`, i === 3 ? 'png' : 'jpg'),
);

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

describe('scales and scale states', () => {
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.naturalSize, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('a double tap from %s gives %s', (from, to) => {
    expect(viewerZoomCycle(from)).toBe(to);
  });

  it('computes the scales against the screen: contained, and covering x 2 at most', () => {
    const scales = photoScales({ width: 1000, height: 1000 }, { width: 360, height: 640 });
    expect(scales).toEqual({ contained: 0.36, covering: 0.64, minimum: 0.36, initial: 0.36, maximum: 1.28 });
    expect([0.36, 0.64, 1, 0.9, 0.2].map((s) => scaleStateOf(s, scales))).toEqual([
      ScaleState.initial,
      ScaleState.covering,
      ScaleState.naturalSize,
      ScaleState.zoomedIn,
      ScaleState.zoomedOut,
    ]);
  });

  it.each([
    [null, 0],
    [2.49, 2],
    [2.5, 3],
    [-0.5, -1],
    [7, 7],
  ])('page %s rounds to %i', (page, index) => {
    expect(nearestPage(page)).toBe(index);
  });
});

describe('sharePhoto', () => {
  const context = () => {
    const element = document.createElement('button');
    document.body.append(element);
    return { element };
  };

  it('shares the asset as a file named after its asset, not its title', async () => {
    platform.assets.put(photos[3].image.assetPath, new Uint8Array([9, 9]));
    await sharePhoto(photos[3], context(), platform);
    expect(platform.share.shared.at(-1)?.content.files?.map((f) => f.name)).toEqual([
      'file_1664184725279.png',
    ]);
    expect([...platform.files.contents.get('/tmp/file_1664184725279.png')!]).toEqual([9, 9]);
  });

  it.each([
    ['a missing asset', () => {}],
    ['a failed write', () => (platform.files.writeFailure = new PlatformFailure('disk full'))],
  ])('prints %s through the debug-print hook and swallows it', async (_name, arrange) => {
    platform.assets.put(photos[1].image.assetPath, new Uint8Array([1]));
    if (_name === 'a missing asset') platform.assets.bytes.clear();
    arrange();
    await expect(sharePhoto(photos[1], context(), platform)).resolves.toBeUndefined();
    expect(platform.logging.lines('debug')).toHaveLength(1);
  });
});

function renderViewer(initialIndex: number) {
  const page = new PhotoViewerPage(photos, initialIndex, galleryPageConfig1());
  const key = new NavigatorKey();
  render(
    <AppConfigProvider config={buildAppConfig()}>
      <Navigator
        routes={{ '/': () => <div>gallery</div> }}
        initialRoute="/"
        history={null}
        navigatorKey={key}
      />
    </AppConfigProvider>,
  );
  const navigator = key.current!;
  act(() => void navigator.push(new PageRoute(() => <PhotoViewerPageView page={page} />)));
  return { page, navigator };
}

describe('PhotoViewerPageView', () => {
  it('opens on the tapped photo with its title and all three buttons', () => {
    renderViewer(7);
    expect(screen.getByRole('heading', { name: 'title7' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByText('SET AS WALLPAPER')).toBeInTheDocument();
  });

  it('has no wallpaper button on iOS', () => {
    platform.device.platform = 'ios';
    renderViewer(1);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.queryByText('SET AS WALLPAPER')).toBeNull();
  });

  it('the zoom button asks for covering and hides the controls', () => {
    renderViewer(2);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.getByTestId('photo-gallery-view')).toHaveAttribute('data-scale-state', 'covering');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('shares the photo of the nearest page behind the Sharing dialog, then closes it', async () => {
    const { page, navigator } = renderViewer(4);
    for (const photo of photos) platform.assets.put(photo.image.assetPath, new Uint8Array([1]));
    // In the middle of a swipe from 4 towards 5, past the halfway point.
    page.pageController.page = 4.6;
    const viewerRoute = navigator.top;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The dialog is up at once, and a tap outside does not close it.
    expect(navigator.top).toBeInstanceOf(DialogRoute);
    expect((navigator.top as DialogRoute).barrierDismissible).toBe(false);
    await waitFor(() => expect(navigator.top).toBe(viewerRoute));
    expect(platform.share.shared.at(-1)?.content.files?.[0].name).toBe('file_1664184725277.jpg');
  });

  it('shows a failed load in the error snack bar and keeps the viewer layout', async () => {
    renderViewer(0);
    fireEvent.click(screen.getByText('SET AS WALLPAPER'));
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
  });
});
