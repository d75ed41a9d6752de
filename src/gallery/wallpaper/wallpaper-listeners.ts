import { useRef, useEffect, type ReactNode } from 'react';
import { useHolderListener } from '../../toolkit/holders-react';
import { showDialog, type NavigatorState } from '../../toolkit/navigator';
import type { SetWallpaperHolder } from './set-wallpaper-holder';
import type { WallpaperFlowHolder } from './wallpaper-flow-holder';
import type { WallpaperLocation } from './wallpaper-location';
import type { ShowSnackBar } from './wallpaper-snack-bar';
import {
  CroppedImageSaved,
  SetWallpaperDone,
  SetWallpaperFailed,
  WallpaperFlowError,
} from './wallpaper-states';

export interface WallpaperListenerContext {
  readonly flow: WallpaperFlowHolder;
  readonly set: SetWallpaperHolder;
  readonly navigator: NavigatorState;
  readonly showSnackBar: ShowSnackBar;
  /** The location dialog's view. */
  readonly dialog: () => ReactNode;
}

/**
 * The two listeners of the wallpaper flow, for as long as the viewer is shown: the location dialog after a
 * saved crop, and the snack bars of the outcome. Nothing happens once the viewer has gone.
 */
export function useWallpaperListeners({
  flow,
  set,
  navigator,
  showSnackBar,
  dialog,
}: WallpaperListenerContext) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useHolderListener(flow, (state) => {
    if (state instanceof CroppedImageSaved) {
      void showDialog<WallpaperLocation>(navigator, dialog, {
        barrierDismissible: true,
        label: 'Set wallpaper',
      }).then((location) => {
        if (shown.current) void set.setWallpaper(state.file, location);
      });
    } else if (state instanceof WallpaperFlowError) {
      if (shown.current) showSnackBar(state.message, 'error');
    }
  });

  useHolderListener(set, (state) => {
    if (state instanceof SetWallpaperDone) showSnackBar(state.message, 'primary');
    else if (state instanceof SetWallpaperFailed) showSnackBar(state.message, 'error');
  });
}
