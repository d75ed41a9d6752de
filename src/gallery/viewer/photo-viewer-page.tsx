import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { PhotoGalleryPageConfig } from '../../definition/pages';
import type { PhotoItem } from '../../definition/photos';
import { ImpliedLeadingButton } from '../../pages/scaffold/leading-button';
import { useLocalHistoryWhile } from '../../pages/scaffold/navigation-bridge';
import { pageThemeOf } from '../../pages/scaffold/page-frame';
import { PageThemeProvider } from '../../pages/scaffold/page-theme';
import { currentPlatform } from '../../platform';
import { bannerSlot } from '../../services/ads/banner-slot';
import { ShareFeedbackProvider } from '../../services/share';
import { useAppConfig } from '../../services/app-config-provider';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/holders-react';
import { AppIcon } from '../../toolkit/icons';
import { useNavigator } from '../../toolkit/navigator';
import { argbToCss } from '../../toolkit/theme';
import { CropController } from '../wallpaper/crop-controller';
import { CropButton, CropCloseButton, CropPage } from '../crop-editor-views';
import { SetWallpaperButton } from '../wallpaper/set-wallpaper-button';
import { SetWallpaperHolder } from '../wallpaper/set-wallpaper-holder';
import { WallpaperFlowHolder } from '../wallpaper/wallpaper-flow-holder';
import { useWallpaperListeners } from '../wallpaper/wallpaper-listeners';
import { WallpaperLocationDialog } from '../wallpaper/wallpaper-location-dialog';
import { useSnackBarHost } from '../wallpaper/wallpaper-snack-bar';
import { WallpaperFlowBusy, WallpaperFlowIdle, WallpaperImageReady } from '../wallpaper/wallpaper-states';
import { PageController } from './page-controller';
import { PhotoGalleryView } from './photo-gallery-view';
import { ScaleState, ScaleStateController, viewerZoomCycle } from './scale-state';
import { ShareGate, SharePhotoButton } from './share-photo';

const zoomIcon = { codePoint: 0xe6ff, fontFamily: 'MaterialIcons' };

/** The viewer of a gallery's photos, opened on the tapped one. Its page controller outlives the views. */
export class PhotoViewerPage {
  readonly pageController: PageController;

  constructor(
    readonly photos: readonly PhotoItem[],
    readonly initialIndex: number,
    readonly pageConfig: PhotoGalleryPageConfig,
  ) {
    this.pageController = new PageController(initialIndex);
  }
}

/** The shown viewer's own state, made when it is first shown. */
class PhotoViewerPageState {
  readonly cropController = new CropController();
  readonly scaleStateController = new ScaleStateController();
  readonly shareGate = new ShareGate();
  constructor(readonly currentIndex: number) {}
}

export function PhotoViewerPageView({ page }: { readonly page: PhotoViewerPage }) {
  const appConfig = useAppConfig();
  return (
    <PageThemeProvider theme={pageThemeOf(page.pageConfig, appConfig)}>
      <HolderProvider create={() => new WallpaperFlowHolder()}>
        <HolderProvider create={() => new SetWallpaperHolder()}>
          <PhotoViewerBody page={page} />
        </HolderProvider>
      </HolderProvider>
    </PageThemeProvider>
  );
}

function PhotoViewerBody({ page }: { readonly page: PhotoViewerPage }) {
  const { photos, pageController, pageConfig } = page;
  const theme = useTheme();
  const navigator = useNavigator();
  const flow = useHolder(WallpaperFlowHolder);
  const set = useHolder(SetWallpaperHolder);
  const flowState = useHolderState(flow);
  const [state] = useState(() => new PhotoViewerPageState(page.initialIndex));
  const [currentIndex, setCurrentIndex] = useState(state.currentIndex);
  const [showControls, setShowControls] = useState(true);
  const snackBars = useSnackBarHost();
  const dialog = useCallback(() => <WallpaperLocationDialog />, []);
  const toggleControls = useCallback(() => setShowControls((shown) => !shown), []);
  useWallpaperListeners({ flow, set, navigator, showSnackBar: snackBars.show, dialog });

  // A pinch below the initial scale brings the controls back.
  useEffect(
    () =>
      state.scaleStateController.listen((scale) => {
        if (scale === ScaleState.zoomedOut) setShowControls(true);
      }),
    [state],
  );

  const scheme = theme.definition?.source.data.colorScheme;
  const background = showControls
    ? scheme
      ? argbToCss(scheme.background)
      : theme.palette.background.default
    : '#000';
  const photo = photos[currentIndex];
  const isIos = currentPlatform().device.platform === 'ios';
  const cropping = flowState instanceof WallpaperImageReady ? flowState : null;
  // The crop layout is a layer over the viewer: back closes it as its close button does. Leaving it any
  // other way (the crop button) drops the entry without touching the flow.
  useLocalHistoryWhile(cropping !== null, () => {
    if (flow.state instanceof WallpaperImageReady) flow.emit(new WallpaperFlowIdle());
  });

  let body: ReactNode;
  if (cropping) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <ViewerAppBar leading={<CropCloseButton holder={flow} />} title={photo?.title ?? ''} />
        <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <CropPage cropController={state.cropController} holder={flow} bytes={cropping.bytes} />
          <CropButton cropController={state.cropController} holder={flow} />
        </Box>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <PhotoGalleryView
          photos={photos}
          pageController={pageController}
          scaleStateController={state.scaleStateController}
          zoomCycle={viewerZoomCycle}
          onTap={toggleControls}
          onPageChanged={setCurrentIndex}
          background={background}
        />
        {showControls && (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <ViewerAppBar leading={<ImpliedLeadingButton />} title={photo?.title ?? ''} />
          </Box>
        )}
        {showControls && (
          <Box
            data-testid="viewer-buttons"
            sx={{
              position: 'absolute',
              right: 'calc(16px + env(safe-area-inset-right, 0px))',
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 1,
              // Only the buttons take touches: the space around them belongs to the photo.
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <Fab
              color="secondary"
              aria-label="Zoom"
              data-hero-tag="zoom"
              onClick={() => {
                state.scaleStateController.scaleState = ScaleState.covering;
                setShowControls(false);
              }}
            >
              <AppIcon icon={zoomIcon} />
            </Fab>
            <SharePhotoButton photos={photos} pageController={pageController} gate={state.shareGate} />
            {!isIos && photo && <SetWallpaperButton image={photo.image} holder={flow} />}
          </Box>
        )}
        {flowState instanceof WallpaperFlowBusy && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress data-testid="wallpaper-busy" size={36} thickness={(4 * 44) / 36} />
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Box
      data-testid="photo-viewer"
      data-show-controls={showControls}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background,
      }}
    >
      {/* Snack bars, the share fallback's too, show above the bottom bar, never over the banner. */}
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ShareFeedbackProvider contained>
          {body}
          {snackBars.view}
        </ShareFeedbackProvider>
      </Box>
      <Box sx={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {bannerSlot(null, pageConfig)}
      </Box>
    </Box>
  );
}

function ViewerAppBar({ leading, title }: { readonly leading: ReactNode; readonly title: string }) {
  return (
    // The bar's colour runs under the notch; its contents keep clear of it.
    <AppBar
      position="static"
      color="primary"
      sx={{
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56 }}>
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>{leading}</Box>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: '1 1 auto', minWidth: 0, ml: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
