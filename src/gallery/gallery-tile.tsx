import { useTheme } from '@mui/material/styles';
import { memo, useState, type CSSProperties } from 'react';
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
const spinnerStroke = 4;
const errorIcon: IconLike = { codePoint: 0xe237, fontFamily: 'MaterialIcons' };
// Lets the benchmark see when the first cells are painted (the attribute is not in React's types yet).
const paintTiming = { elementtiming: 'gallery-cell' } as Record<string, string>;

// Cells are plain elements with fixed styles: a screenful of them is built on every scroll step, and styled
// components cost too much per cell on a slow phone.
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const tileStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const pictureStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly PhotoItem[];
  readonly index: number;
  readonly pageConfig: PhotoGalleryPageConfig;
  readonly onOpen: (index: number) => void;
}

export const GalleryTile = memo(function GalleryTile({
  tileStyle: style,
  photos,
  index,
  onOpen,
}: GalleryTileProps) {
  const photo = photos[index];
  if (style !== GridTileStyle.imageOnly || !photo) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={photo.title}
      data-index={index}
      onClick={() => onOpen(index)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(index);
      }}
      style={tileStyle}
    >
      <GalleryTilePicture index={index} photo={photo} />
    </div>
  );
});

export interface GalleryTilePictureProps {
  readonly index: number;
  readonly photo: PhotoItem;
}

/** The cell's picture: its small rendition, cover-fitted, faded in; a spinner until then, an icon if it fails. */
export function GalleryTilePicture({ index, photo }: GalleryTilePictureProps) {
  const theme = useTheme();
  const tag = heroTagOf(index);
  const hero = useHeroStyle(tag);
  const [failed, setFailed] = useState(false);
  const src = currentPlatform().assets.url(gridRenditionPath(photo.image.assetPath));
  return (
    <div key={tag} className="gallery-picture" data-hero-tag={tag} style={{ ...pictureStyle, ...hero }}>
      {!failed && (
        <img
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          {...paintTiming}
          // Marked on the element, not in React state: a render per decoded picture costs frames in a scroll.
          onLoad={(event) => event.currentTarget.parentElement?.setAttribute('data-ready', '')}
          onError={() => setFailed(true)}
          style={imageStyle}
        />
      )}
      {!failed && (
        <div className="gallery-cell-progress" style={{ ...centred, pointerEvents: 'none' }}>
          {/* The byte counts of an image request are not known here, so the spinner is indeterminate. */}
          <CellSpinner color={theme.palette.primary.main} />
        </div>
      )}
      {failed && (
        <div data-testid="gallery-cell-error" style={centred}>
          <AppIcon icon={errorIcon} color={theme.palette.error.main} />
        </div>
      )}
    </div>
  );
}

const imageStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: `opacity ${fadeInMs}ms ease-in`,
  // The fade runs on the compositor, not as a repaint of the grid on every frame of a scroll.
  willChange: 'opacity',
};

/** An indeterminate circular progress indicator, drawn by one shared keyframe rule. */
function CellSpinner({ color }: { readonly color: string }) {
  const radius = (spinnerSize - spinnerStroke) / 2;
  return (
    <svg
      role="progressbar"
      aria-label="Loading"
      width={spinnerSize}
      height={spinnerSize}
      viewBox={`0 0 ${spinnerSize} ${spinnerSize}`}
      className="gallery-cell-spinner"
    >
      <circle
        cx={spinnerSize / 2}
        cy={spinnerSize / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={spinnerStroke}
        strokeLinecap="butt"
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}

/** The spinner's rotation and the picture's ready state; rendered once by the grid. */
export const cellSpinnerCss =
  '@keyframes gallery-cell-spin{to{transform:rotate(360deg)}}' +
  '.gallery-cell-spinner{animation:gallery-cell-spin 1.4s linear infinite;will-change:transform}' +
  '.gallery-picture[data-ready]>img{opacity:1!important}' +
  '.gallery-picture[data-ready]>.gallery-cell-progress{display:none!important}';
