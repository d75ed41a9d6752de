import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { PhotoGalleryPageConfig } from '../definition/pages';
import type { PhotoItem } from '../definition/photos';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { ErrorView } from '../pages/error-view';
import { PageScreen } from '../pages/scaffold/page-screen';
import { currentPlatform } from '../platform';
import { HolderProvider, useHolder, useHolderListener } from '../toolkit/holders-react';
import { useNavigator, useOwnRoute, useRoute, type Route } from '../toolkit/navigator';
import { useValueKey } from '../toolkit/value-key';
import { GalleryCubit } from './gallery-cubit';
import { GalleryGrid } from './gallery-grid';
import { GalleryRepository } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  photosOfState,
} from './gallery-state';
import {
  errorColourVar,
  GalleryTile,
  gridPictureUrl,
  progressColourVar,
  spinnerDelayMs,
} from './gallery-tile';
import { PicturePrefetcher } from './picture-prefetch';
import { pushPhotoViewer } from './photo-viewer-route';
import { GalleryScrollController } from './scroll-controller';
import { currentViewportSize, useViewportSize } from './viewport';

export const connectionRestoredText = 'Network connection restored';
export const unknownStateText = 'Error, unknown GalleryCubit state.';
const snackBarMs = 20_000;
/** Pictures loaded ahead on each side of the built cells: a fast fling meets loaded pictures only. */
const picturesAhead = 100;

/** Writes the pagination trigger when the user drags past the last row. */
export function onGalleryScroll(controller: GalleryScrollController, cubit: GalleryCubit): void {
  const position = controller.position;
  if (!position) return;
  if (
    position.offset >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.userScrollDirection === 'reverse'
  ) {
    currentPlatform().logging.developerLog('onPaginationTriggered');
    void cubit.loadMorePhotos();
  }
}

export interface GalleryPageProps {
  readonly pageConfig: PhotoGalleryPageConfig;
  /** Opens photo `index` of `photos`; the page runs it through the ActionDispatcher. */
  readonly openViewer: (photos: GalleryViewerArguments) => void;
}

/** What the photo viewer is opened with: the gallery's list, the tapped index and the gallery's record. */
export interface GalleryViewerArguments {
  readonly photos: readonly PhotoItem[];
  readonly initialIndex: number;
  readonly pageConfig: PhotoGalleryPageConfig;
}

/** The gallery's state and scroll position for one visit of the page. */
function useGalleryPageState(pageConfig: PhotoGalleryPageConfig) {
  const [page] = useState(() => {
    const scrollController = new GalleryScrollController();
    const cubit = new GalleryCubit(new GalleryRepository(pageConfig.photoSource));
    return { scrollController, cubit };
  });
  useEffect(() => {
    const { scrollController, cubit } = page;
    const stop = scrollController.addListener(() => onGalleryScroll(scrollController, cubit));
    return () => {
      stop();
      // The holder first, which ends a running connectivity watch.
      void cubit.close();
      scrollController.dispose();
    };
  }, [page]);
  return page;
}

export function GalleryPageBody({ pageConfig, openViewer }: GalleryPageProps) {
  const { cubit, scrollController } = useGalleryPageState(pageConfig);
  const viewport = useViewportSize();

  // Shown, and every change of the viewport, starts the gallery again; before the first paint, so a list
  // that is at hand shows in the page's first frame.
  // Set while a start runs inside this commit: the states it emits there cannot be flushed at once.
  const starting = useRef(false);
  useLayoutEffect(() => {
    starting.current = true;
    try {
      void cubit.startGallery(viewport);
    } finally {
      starting.current = false;
    }
  }, [cubit, viewport]);
  const sourceKey = useValueKey(pageConfig.photoSource);

  return (
    <HolderProvider key={sourceKey} value={cubit}>
      <GalleryCubitView
        pageConfig={pageConfig}
        scrollController={scrollController}
        openViewer={openViewer}
        starting={starting}
      />
    </HolderProvider>
  );
}

interface GalleryCubitViewProps {
  readonly pageConfig: PhotoGalleryPageConfig;
  readonly scrollController: GalleryScrollController;
  readonly openViewer: (photos: GalleryViewerArguments) => void;
  readonly starting: RefObject<boolean>;
}

/** Reacts to the nearest gallery holder: a listener for the jump and the snack bar, a builder for the body. */
function GalleryCubitView({ pageConfig, scrollController, openViewer, starting }: GalleryCubitViewProps) {
  const cubit = useHolder(GalleryCubit);
  const [restored, setRestored] = useState<number | null>(null);
  useHolderListener(cubit, (state) => {
    if (state instanceof GalleryRefreshing) scrollController.jumpToTop();
    else if (state instanceof GalleryConnectionRestored) setRestored((key) => (key ?? 0) + 1);
  });
  const state = useGalleryState(cubit, starting);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      <GalleryStateView
        state={state}
        cubit={cubit}
        pageConfig={pageConfig}
        scrollController={scrollController}
        openViewer={openViewer}
      />
      {/* Mounted only while shown: a closed snack bar still costs the page's first frame a build. */}
      {restored !== null && (
        <Snackbar
          key={restored}
          open
          // At the foot of the page's body, above the banner, as a phone's snack bar sits above the page's foot.
          sx={{ position: 'absolute' }}
          message={connectionRestoredText}
          autoHideDuration={snackBarMs}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setRestored(null);
          }}
          action={
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                setRestored(null);
                void cubit.refreshPhotos();
              }}
            >
              REFRESH
            </Button>
          }
        />
      )}
    </div>
  );
}

/**
 * The holder's current state, rebuilt for each new one. Subscribed before the first paint, and a state
 * that arrives outside a build is shown at once: a list at hand arrives in a microtask after the first commit,
 * and is then painted in the page's first frame rather than a frame later.
 */
function useGalleryState(cubit: GalleryCubit, starting: RefObject<boolean>): GalleryState {
  const [state, setState] = useState(() => cubit.state);
  useLayoutEffect(() => {
    setState(cubit.state);
    return cubit.listen((next) => {
      if (starting.current) setState(next);
      else flushSync(() => setState(next));
    });
  }, [cubit, starting]);
  return state;
}

interface GalleryStateViewProps {
  readonly state: GalleryState;
  readonly cubit: GalleryCubit;
  readonly pageConfig: PhotoGalleryPageConfig;
  readonly scrollController: GalleryScrollController;
  readonly openViewer: (photos: GalleryViewerArguments) => void;
}

function GalleryStateView({ state, cubit, pageConfig, scrollController, openViewer }: GalleryStateViewProps) {
  const photos = photosOfState(state);
  const onOpen = useCallback(
    (index: number) => openViewer({ photos, initialIndex: index, pageConfig }),
    [openViewer, photos, pageConfig],
  );
  const prefetcher = usePicturePrefetcher(photos);
  // The grid fills the page's width, so the viewport is its first guess.
  const viewport = useViewportSize();
  // Read once for the grid, not in every cell.
  const { isCurrent } = useRoute();
  const theme = useTheme();
  const known =
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored ||
    state instanceof GalleryError ||
    state instanceof GalleryInitial ||
    state instanceof GalleryLoading;
  useEffect(() => {
    if (!known) currentPlatform().logging.debugPrint(unknownStateText);
  }, [known, state]);

  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    const colours = {
      [progressColourVar]: theme.palette.primary.main,
      [errorColourVar]: theme.palette.error.main,
    } as CSSProperties;
    return (
      <GalleryGrid
        style={colours}
        initialSize={viewport}
        heroes={isCurrent}
        onRefresh={() => cubit.refreshPhotos()}
        scrollController={scrollController}
        itemCount={photos.length}
        columnCount={pageConfig.gridColumns}
        onItemsBuilt={prefetcher.around}
        itemBuilder={(index) => (
          <GalleryTile
            tileStyle={pageConfig.tileStyle}
            photos={photos}
            index={index}
            pageConfig={pageConfig}
            onOpen={onOpen}
          />
        )}
      />
    );
  }
  if (state instanceof GalleryError) {
    return (
      <ErrorView
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.startGallery(currentViewportSize())}
      />
    );
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) return <ListProgress />;
  return (
    <Paper elevation={24} role="alertdialog" sx={{ m: 5, p: 3 }}>
      <Typography variant="h6">Critical error</Typography>
    </Paper>
  );
}

/**
 * The spinner of a list still loading a moment after the page opened. A list at hand arrives before the page's
 * first paint, and a spinner built for it only to be dropped would cost that first frame.
 */
function ListProgress() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown && <CircularProgress size={36} thickness={(4 * 44) / 36} />}
    </div>
  );
}

/** The pictures of the rows ahead of the grid, held for as long as the grid is shown. */
function usePicturePrefetcher(photos: readonly PhotoItem[]): PicturePrefetcher {
  const prefetcher = useMemo(
    () =>
      new PicturePrefetcher(
        (index) => (photos[index] ? gridPictureUrl(photos[index], index) : undefined),
        photos.length,
        picturesAhead,
      ),
    [photos],
  );
  useEffect(() => () => prefetcher.clear(), [prefetcher]);
  return prefetcher;
}

/**
 * Opens the photo viewer through the ActionDispatcher, with the gallery's record as the action; nothing
 * opens once `from` (the gallery's route) is no longer on top.
 */
export function openPhotoViewer(
  args: GalleryViewerArguments,
  push: (args: GalleryViewerArguments) => void,
  from?: Route,
): Promise<void> {
  return ActionDispatcher.instance.runAction(args.pageConfig, () => push(args), from);
}

/** The page of one photo gallery, framed like every configured page. */
export function GalleryPage({ pageConfig }: { readonly pageConfig: PhotoGalleryPageConfig }) {
  const navigator = useNavigator();
  const route = useOwnRoute();
  const openViewer = useCallback(
    (args: GalleryViewerArguments) => {
      void openPhotoViewer(args, (viewer) => void pushPhotoViewer(navigator, viewer, route), route);
    },
    [navigator, route],
  );
  return (
    <PageScreen
      pageConfig={pageConfig}
      body={<GalleryPageBody pageConfig={pageConfig} openViewer={openViewer} />}
    />
  );
}
