import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { memo, useState } from 'react';
import type { PhotoGalleryPageConfig } from '../definition/pages';
import { GridTileStyle } from '../definition/pages';
import { gridRenditionPath, type PhotoItem } from '../definition/photos';
import { currentPlatform } from '../platform';
import { AppIcon, type IconLike } from '../toolkit/icons';
import { useHeroStyle } from '../toolkit/navigator';

/** The hero tag of photo `index`: the viewer tags the same photo the same way, so the cell flies into it. */
export function heroTagOf(index: number): string {
  return String(index);
}

/** The image view's fade-in. */
const fadeInMs = 700;
const spinnerSize = 36;
const errorIcon: IconLike = { codePoint: 0xe237, fontFamily: 'MaterialIcons' };
// Lets the benchmark see when the first cells are painted (the attribute is not in React's types yet).
const paintTiming = { elementtiming: 'gallery-cell' } as Record<string, string>;

export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly PhotoItem[];
  readonly index: number;
  readonly pageConfig: PhotoGalleryPageConfig;
  readonly onOpen: (index: number) => void;
}

export const GalleryTile = memo(function GalleryTile({ tileStyle, photos, index, onOpen }: GalleryTileProps) {
  const photo = photos[index];
  if (tileStyle !== GridTileStyle.imageOnly || !photo) return null;
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={photo.title}
      data-index={index}
      onClick={() => onOpen(index)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(index);
      }}
      sx={{ width: '100%', height: '100%', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <GalleryTilePicture index={index} photo={photo} />
    </Box>
  );
});

type Load = 'loading' | 'ready' | 'failed';

export interface GalleryTilePictureProps {
  readonly index: number;
  readonly photo: PhotoItem;
}

/** The cell's picture: its small rendition, cover-fitted, faded in; a spinner until then, an icon if it fails. */
export function GalleryTilePicture({ index, photo }: GalleryTilePictureProps) {
  const theme = useTheme();
  const tag = heroTagOf(index);
  const hero = useHeroStyle(tag);
  const [load, setLoad] = useState<Load>('loading');
  const src = currentPlatform().assets.url(gridRenditionPath(photo.image.assetPath));
  return (
    <Box
      key={tag}
      data-hero-tag={tag}
      style={hero}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {load !== 'failed' && (
        <img
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          {...paintTiming}
          onLoad={() => setLoad('ready')}
          onError={() => setLoad('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: load === 'ready' ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-in`,
          }}
        />
      )}
      {load === 'loading' && (
        // Gone once the picture is ready: a grid full of idle spinners would still cost frames.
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
          {/* The byte counts of an image request are not known here, so the spinner is indeterminate. */}
          <CircularProgress size={spinnerSize} thickness={(4 * 44) / spinnerSize} />
        </Box>
      )}
      {load === 'failed' && (
        <Box
          data-testid="gallery-cell-error"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={errorIcon} color={theme.palette.error.main} />
        </Box>
      )}
    </Box>
  );
}
