import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import type { PhotoItem } from '../../definition/photos';
import { ProgressDialog } from '../../pages/progress-dialog';
import { currentPlatform, type PlatformServices } from '../../platform';
import { ShareHelper, type ShareContext } from '../../services/share';
import { AppIcon } from '../../toolkit/icons';
import { showDialog, useNavigator } from '../../toolkit/navigator';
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

export interface SharePhotoButtonProps {
  readonly photos: readonly PhotoItem[];
  readonly pageController: PageController;
  readonly notify?: (message: string) => void;
}

/** Shares the photo of the nearest page behind a "Sharing" dialog that only the share's end removes. */
export function SharePhotoButton({ photos, pageController, notify }: SharePhotoButtonProps) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const press = async () => {
    void showDialog(navigator, () => <ProgressDialog />, { barrierDismissible: false, label: 'Sharing' });
    try {
      const photo = photos[nearestPage(pageController.page)];
      if (photo) await sharePhoto(photo, { element: button.current, notify });
    } finally {
      navigator.pop();
    }
  };
  return (
    <Fab ref={button} color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void press()}>
      <AppIcon icon={shareIcon} />
    </Fab>
  );
}
