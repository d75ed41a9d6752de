import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { currentPlatform } from '../platform';
import { AppIcon } from '../toolkit/icons';
import { PageRoute, useHeroStyle, useNavigator } from '../toolkit/navigator';
import type { GalleryViewerArguments } from './gallery-page';
import { heroTagOf } from './gallery-tile';

/**
 * The route a grid cell's tap pushes: a full page that keeps the gallery's state below it, pushed inside a
 * view transition so the tapped cell's hero flies into the viewer. Its arguments are the viewer's.
 */
export function photoViewerRoute(args: GalleryViewerArguments): PageRoute {
  return new PageRoute(() => <PhotoViewerStandIn {...args} />, {
    viewTransition: true,
    settings: { arguments: args },
  });
}

const backIcon = { codePoint: 0xe093, fontFamily: 'MaterialIcons', matchTextDirection: true };

/** Shows the tapped photo until the zoomable viewer takes this route over. */
function PhotoViewerStandIn({ photos, initialIndex }: GalleryViewerArguments) {
  const navigator = useNavigator();
  const hero = useHeroStyle(heroTagOf(initialIndex));
  const photo = photos[initialIndex];
  if (!photo) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          px: 1,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.pop()}>
          <AppIcon icon={backIcon} />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap>
          {photo.title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={currentPlatform().assets.url(photo.image.assetPath)}
          alt={photo.title}
          style={{ ...hero, maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </Box>
    </Box>
  );
}
