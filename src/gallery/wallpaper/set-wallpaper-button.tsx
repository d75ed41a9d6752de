/*
 * A press hands the photo and the platform's assets to the flow holder, whose states carry the
 * outcome; the promise is dropped, as the holder turns load failures into states itself.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../definition/photos';
import { currentPlatform } from '../../platform';
import { AppIcon } from '../../toolkit/icons';
import type { WallpaperFlowHolder } from './wallpaper-flow-holder';

const wallpaperIcon = { codePoint: 0xe6ca, fontFamily: 'MaterialIcons' };

/** "SET AS WALLPAPER", the icon after the label: loads the photo on screen for the crop layout. */
export function SetWallpaperButton({
  image,
  holder,
}: {
  readonly image: AssetImage;
  readonly holder: WallpaperFlowHolder;
}) {
  // The icon comes first in the markup, and row-reverse puts it last, so the label's right margin
  // is the gap between them.
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => void holder.loadWallpaperImage(image, currentPlatform().assets)}
      sx={{ flexDirection: 'row-reverse' }}
    >
      <AppIcon icon={wallpaperIcon} />
      <Box component="span" sx={{ mr: 1 }}>
        SET AS WALLPAPER
      </Box>
    </Fab>
  );
}
