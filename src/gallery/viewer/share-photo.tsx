import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import type { PhotoItem } from '../../definition/photos';
import { ProgressDialog } from '../../pages/progress-dialog';
import { currentPlatform, type PlatformServices } from '../../platform';
import { ShareHelper, useShareContext, type ShareContext } from '../../services/share';
import { AppIcon } from '../../toolkit/icons';
import { DialogRoute, useNavigator } from '../../toolkit/navigator';
import { nearestPage, type PageController } from './page-controller';

const shareIcon = { codePoint: 0xe593, fontFamily: 'MaterialIcons' };

function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** Shares the photo as an image file named after its asset ("file_1664184725282.jpg"). */
export async function sharePhoto(
  photo: PhotoItem,
  context: ShareContext,
  platform: PlatformServices = currentPlatform(),
): Promise<void> {
  try {
    const path = photo.image.assetPath;
    const fileName = path.split('/').at(-1) ?? path;
    const bytes = await platform.assets.load(path);
    await new ShareHelper(platform).shareImageBytes(bytes, context, fileName);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    platform.logging.debugPrint(error instanceof Error ? error.toString() : String(error));
  }
}

/** Whether a share of the viewer is under way; outlives the button, which hides with the controls. */
export class ShareGate {
  busy = false;
}

export interface SharePhotoButtonProps {
  readonly photos: readonly PhotoItem[];
  readonly pageController: PageController;
  readonly gate: ShareGate;
}

/**
 * Shares the photo of the nearest page behind a "Sharing" dialog. The share's end closes that dialog only
 * if it is still open: back may have closed it, and the route on top is then another one.
 */
export function SharePhotoButton({ photos, pageController, gate }: SharePhotoButtonProps) {
  const navigator = useNavigator();
  const shareContext = useShareContext();
  const button = useRef<HTMLButtonElement>(null);
  const press = async () => {
    // A tap while a share is open does nothing.
    if (gate.busy) return;
    gate.busy = true;
    const dialog = new DialogRoute(() => <ProgressDialog />, { barrierDismissible: false, label: 'Sharing' });
    void navigator.push(dialog);
    try {
      const photo = photos[nearestPage(pageController.page)];
      if (photo) await sharePhoto(photo, shareContext(button.current));
    } finally {
      gate.busy = false;
      if (navigator.top === dialog) navigator.pop();
      else navigator.removeRoute(dialog);
    }
  };
  return (
    <Fab ref={button} color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void press()}>
      <AppIcon icon={shareIcon} />
    </Fab>
  );
}
