import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PhotoGalleryPageConfig } from '../definition/pages';
import { GridTileStyle } from '../definition/pages';
import {
  gridSheetColumns,
  gridSheetGutter,
  gridSheetPlace,
  gridSheetRows,
  gridSheetSquare,
  type PhotoItem,
} from '../definition/photos';
import { currentPlatform } from '../platform';
import { AppIcon, type IconLike } from '../toolkit/icons';
import { heroName } from '../toolkit/navigator';
import { useGridHeroesNamed, useNameGridHeroes } from './grid-heroes';

/** The hero tag of photo `index`: the viewer tags the same photo the same way, so the cell flies into it. */
export function heroTagOf(index: number): string {
  return String(index);
}

/** The image view's fade-in. */
const fadeInMs = 700;
const spinnerSize = 36;
const spinnerStroke = 4;
const errorIcon: IconLike = { codePoint: 0xe237, fontFamily: 'MaterialIcons' };

/** The theme's colours of the cells' progress indicators and error icons, set once for the whole grid. */
export const progressColourVar = '--gallery-progress-colour';
export const errorColourVar = '--gallery-error-colour';
/**
 * Set on the grid's content while its pictures carry their hero names (see `GridHeroes`), and only while
 * its page's route is current, so names stay unique across the stack. One class for the whole grid: naming
 * and unnaming render no cell.
 */
export const heroesNamedClass = 'gallery-heroes-named';
/** A picture's hero name, which it takes while `heroesNamedClass` is on its grid. */
const heroNameVar = '--gallery-hero';

/**
 * Gives the pictures under `content` their hero names, for a grid that is about to be named: cells recycled
 * while it was not named were built without them, as a style change on every recycled cell costs a scroll.
 */
export function nameHeroPictures(content: HTMLElement): void {
  for (const picture of content.querySelectorAll<HTMLElement>('.gallery-picture[data-hero-tag]'))
    picture.style.setProperty(heroNameVar, heroName(picture.dataset.heroTag!));
}

// Cells are plain elements styled by the shared class rules below: cells are recycled on every scroll step,
// and styled components or inline style objects cost too much per cell on a slow phone.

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
  const nameHeroes = useNameGridHeroes();
  const photo = photos[index];
  if (style !== GridTileStyle.imageOnly || !photo) return null;
  // Named before the photo opens, so the picture is the hero when the flight starts.
  const open = () => {
    nameHeroes();
    onOpen(index);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={photo.title}
      data-index={index}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') open();
      }}
      className="gallery-tile"
    >
      <GalleryTilePicture index={index} photo={photo} />
    </div>
  );
});

export interface GalleryTilePictureProps {
  readonly index: number;
  readonly photo: PhotoItem;
}

/** A sheet's squares with their gutters, in squares: a sheet's image is this much wider than its squares. */
const sheetStride = (gridSheetSquare + 2 * gridSheetGutter) / gridSheetSquare;

/** Where a sheet is moved to put square `at` (a column or row) in the cell, as a share of the cell. */
function sheetOffset(at: number): string {
  return `${-Math.round(10_000 * (at * sheetStride + gridSheetGutter / gridSheetSquare)) / 100}%`;
}

/** Where the grid's picture of photo `index` of a gallery's list, `photo`, is loaded from: its sheet. */
export function gridPictureUrl(photo: PhotoItem, index: number): string {
  return currentPlatform().assets.url(gridSheetPlace(photo.image.assetPath, index).path);
}

/**
 * The cell's picture: its square of a sheet, faded in; a spinner until then, an icon if it fails.
 * A recycled cell keeps its elements and changes only their attributes: new elements would cost a scroll
 * their styling and layout on every step.
 */
export function GalleryTilePicture({ index, photo }: GalleryTilePictureProps) {
  const tag = heroTagOf(index);
  // Read, not subscribed to: naming the grid gives its built pictures their names (`nameHeroPictures`).
  const named = useGridHeroesNamed();
  const place = gridSheetPlace(photo.image.assetPath, index);
  const src = currentPlatform().assets.url(place.path);
  // The failure belongs to one picture: a recycled cell that shows another photo starts afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  const image = useRef<HTMLImageElement>(null);
  // Before the paint: a picture already loaded (as the grid loads the rows ahead) shows at once, with no fade
  // and no spinner; any other starts hidden, so the cell never shows the photo it showed before.
  useLayoutEffect(() => {
    const img = image.current;
    if (!img) return;
    if (img.complete && img.naturalWidth > 0) img.setAttribute('data-ready', '');
    else img.removeAttribute('data-ready');
  }, [src, failed]);
  return (
    <div
      className="gallery-picture"
      data-hero-tag={tag}
      style={named ? { [heroNameVar as string]: heroName(tag) } : undefined}
    >
      {!failed && (
        <img
          ref={image}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          // The sheet is moved under the cell to show the photo's square.
          style={{ left: sheetOffset(place.column), top: sheetOffset(place.row) }}
          // Marked on the element, not in React state: a render per decoded picture costs frames in a scroll.
          onLoad={(event) => event.currentTarget.setAttribute('data-ready', '')}
          onError={() => setFailedSrc(src)}
        />
      )}
      {!failed && (
        // The byte counts of an image request are not known here, so the indicator is indeterminate.
        <div role="progressbar" aria-label="Loading" className="gallery-cell-progress" />
      )}
      {failed && (
        <div data-testid="gallery-cell-error" className="gallery-cell-centred">
          <AppIcon icon={errorIcon} color={`var(${errorColourVar})`} />
        </div>
      )}
    </div>
  );
}

/** Set on the grid's content once its pictures have had `spinnerDelayMs` to arrive; shows the spinners of the rest. */
export const spinnersShownClass = 'gallery-spinners-shown';
/** How long a new grid's pictures have before their spinners show: a flash of spinners helps nobody. */
export const spinnerDelayMs = 200;

/** Shows the spinners of the pictures in `content` that are still loading `spinnerDelayMs` after it mounts. */
export function useDelayedSpinners(content: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => content.current?.classList.add(spinnersShownClass), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, [content]);
}

/** The cells' shared rules: the spinner's rotation, the picture's fade-in and ready state; rendered once by the grid. */
export const cellSpinnerCss =
  '.gallery-cell{position:absolute;top:0;left:0;width:var(--gallery-cell);height:var(--gallery-cell);contain:strict}' +
  // The page's base rule inherits box-sizing into every element, and an inherited value ties an element's
  // style to its parent's: a recycled cell's new position then restyled its whole subtree, at three times the
  // cost. The same value, given outright, lets the cell restyle alone.
  '.gallery-cell,.gallery-cell *{box-sizing:border-box}' +
  '.gallery-tile{position:relative;width:100%;height:100%;cursor:pointer;-webkit-tap-highlight-color:transparent}' +
  '.gallery-picture{position:relative;width:100%;height:100%;overflow:hidden}' +
  `.${heroesNamedClass} .gallery-picture{view-transition-name:var(${heroNameVar})}` +
  `.gallery-picture>img{position:absolute;width:${100 * gridSheetColumns * sheetStride}%;` +
  `height:${100 * gridSheetRows * sheetStride}%;` +
  'max-width:none;opacity:0}' +
  // The fade runs on the compositor; with no will-change, a picture holds a layer of its own only while it
  // fades, and a grid of layers costs every frame of a scroll. It fades in only: a recycled cell's picture
  // is hidden at once.
  `.gallery-picture>img[data-ready]{opacity:1;transition:opacity ${fadeInMs}ms ease-in}` +
  '.gallery-cell-centred{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}' +
  // The indeterminate indicator: a three-quarter ring drawn by its own box, turned by the compositor. One
  // element per cell, where a drawn vector would cost two more to style in every cell.
  // Hidden until the grid has been up a moment (`spinnersShownClass`): pictures that arrive by then never
  // show one, and a new grid's first frame builds no animated layers.
  `.gallery-cell-progress{display:none;position:absolute;top:50%;left:50%;width:${spinnerSize}px;height:${spinnerSize}px;` +
  `margin:-${spinnerSize / 2}px 0 0 -${spinnerSize / 2}px;border-radius:50%;pointer-events:none;` +
  `background:conic-gradient(var(${progressColourVar}) 0 75%,transparent 0);` +
  `mask:radial-gradient(farthest-side,transparent calc(100% - ${spinnerStroke}px),#000 calc(100% - ${spinnerStroke}px));` +
  'animation:gallery-cell-spin 1.4s linear infinite;will-change:transform}' +
  `.${spinnersShownClass} .gallery-picture>img:not([data-ready])+.gallery-cell-progress{display:block}` +
  '@keyframes gallery-cell-spin{to{transform:rotate(360deg)}}';
