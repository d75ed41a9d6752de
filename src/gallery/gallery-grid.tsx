import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type ElementSize, useElementSize } from '../toolkit/element-size';
import { afterNextPaint } from '../toolkit/next-paint';
import { cellSpinnerCss, heroesNamedClass, nameHeroPictures, useDelayedSpinners } from './gallery-tile';
import { GridHeroes, GridHeroesContext } from './grid-heroes';
import type { GalleryScrollController } from './scroll-controller';

export const gridSpacing = 4;
/**
 * Rows built beyond the viewport's edge the grid scrolls toward, so a fling meets cells already decoding.
 * A move of the window costs a scroll frame or two however many rows it builds, so it moves seldom and far.
 */
const aheadRows = 8;
/** Rows kept beyond the edge the grid scrolls away from, for a turn back. */
const behindRows = 2;
/** Rows built beyond the viewport when a grid is (re)built without a scroll direction. */
const firstOverscanRows = 4;
/**
 * Rows built beyond the viewport in a new grid's first frame, which has to come quickly; the rest of
 * `firstOverscanRows` follow once those cells are painted.
 */
const firstFrameRows = 1;
/** The window is moved only once fewer rows than this are left beyond the viewport on one side. */
const keptRows = 1;
/** Where the refresh indicator rests while its operation runs. */
const refreshDisplacement = 40;
const indicatorSize = 40;

export interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: GalleryScrollController;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Custom properties and the like, for the cells to inherit. */
  readonly style?: CSSProperties;
  /** Told the items built, `first` up to `end` (exclusive), whenever they change. */
  readonly onItemsBuilt?: (first: number, end: number) => void;
  /** The grid's size until it is measured; a right guess builds the first cells in the first build. */
  readonly initialSize?: ElementSize;
  /** Whether the cells' pictures may carry hero names: while the grid's page is the current route. */
  readonly heroes: boolean;
}

export interface RowRange {
  readonly first: number;
  /** Exclusive. */
  readonly end: number;
}

/**
 * The rows to build for a scroll offset: those in the viewport, `before` rows above them and `after` below.
 * The window moves whole rows at a time, both ends at once.
 */
export function visibleRows(
  offset: number,
  viewportHeight: number,
  rowExtent: number,
  rowCount: number,
  before: number,
  after = before,
): RowRange {
  if (rowExtent <= 0 || rowCount === 0) return { first: 0, end: 0 };
  const topRow = Math.floor(Math.max(0, offset) / rowExtent);
  const first = Math.max(0, topRow - before);
  const end = Math.min(rowCount, topRow + Math.ceil(viewportHeight / rowExtent) + after);
  return { first: Math.min(first, end), end };
}

/**
 * Whether `range` still holds the viewport's rows with some to spare on both sides (or reaches the list's
 * ends), so a scroll rebuilds the grid every few rows rather than at every row.
 */
export function coversViewport(
  range: RowRange,
  offset: number,
  viewportHeight: number,
  rowExtent: number,
  rowCount: number,
): boolean {
  if (rowExtent <= 0 || range.end <= range.first) return false;
  const topRow = Math.floor(Math.max(0, offset) / rowExtent);
  const bottomRow = Math.min(rowCount, Math.ceil((Math.max(0, offset) + viewportHeight) / rowExtent));
  const topOk = range.first === 0 || topRow - range.first >= keptRows;
  const bottomOk = range.end === rowCount || range.end - bottomRow >= keptRows;
  return topOk && bottomOk && topRow >= range.first && bottomRow <= range.end;
}

const hiddenCell: CSSProperties = { display: 'none' };

/**
 * Which item each cell of the pool shows (-1: none). A cell re-renders alone when its item changes, so a
 * scroll step costs the cells that change and not a render of the whole grid.
 */
class SlotAssignments {
  private items: readonly number[] = [];
  private assigned = false;
  private readonly listeners = new Map<number, () => void>();

  /** The first items, before any cell is there to be told: taken only if nothing was assigned yet. */
  prime(items: readonly number[]): void {
    if (this.assigned) return;
    this.items = items;
    this.assigned = true;
  }

  itemOf(slot: number): number {
    return this.items[slot] ?? -1;
  }

  subscribe(slot: number, listener: () => void): () => void {
    this.listeners.set(slot, listener);
    return () => {
      if (this.listeners.get(slot) === listener) this.listeners.delete(slot);
    };
  }

  assign(items: readonly number[]): void {
    const previous = this.items;
    this.items = items;
    this.assigned = true;
    for (const [slot, listener] of this.listeners) if (previous[slot] !== items[slot]) listener();
  }
}

/**
 * The items of a pool of `poolRows` rows of cells for `range`: row r always lands in pool row r mod poolRows,
 * so a move of the window changes only the cells whose row changed.
 */
export function slotItems(range: RowRange, poolRows: number, columns: number, itemCount: number): number[] {
  const items = new Array<number>(poolRows * columns).fill(-1);
  for (let row = range.first; row < range.end; row++) {
    const slotRow = row % poolRows;
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index < itemCount) items[slotRow * columns + column] = index;
    }
  }
  return items;
}

interface GridSlotProps {
  readonly slot: number;
  readonly assignments: SlotAssignments;
  readonly columns: number;
  readonly rowExtent: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

const GridSlot = memo(function GridSlot({
  slot,
  assignments,
  columns,
  rowExtent,
  itemBuilder,
}: GridSlotProps) {
  const [index, setIndex] = useState(() => assignments.itemOf(slot));
  // Subscribed before the grid's own layout effect assigns the first rows, so they are in the first paint.
  useLayoutEffect(() => {
    setIndex(assignments.itemOf(slot));
    return assignments.subscribe(slot, () => setIndex(assignments.itemOf(slot)));
  }, [assignments, slot]);
  if (index < 0) return <div className="gallery-cell" style={hiddenCell} />;
  const row = Math.floor(index / columns);
  const column = index % columns;
  return (
    <div
      className="gallery-cell"
      style={{ transform: `translate(${column * rowExtent}px, ${row * rowExtent}px)` }}
    >
      {itemBuilder(index)}
    </div>
  );
});

type PullPhase = { kind: 'idle' } | { kind: 'drag'; distance: number } | { kind: 'refreshing' };

/** A lazily built grid of square cells with pull-to-refresh from the top edge. */
export function GalleryGrid({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
  onItemsBuilt,
  style,
  initialSize,
  heroes,
}: GalleryGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useDelayedSpinners(contentRef);
  const size = useElementSize(scrollRef, initialSize);
  const [assignments] = useState(() => new SlotAssignments());
  const [names] = useState(() => new GridHeroes(() => scrollRef.current?.scrollTop ?? 0));
  useEffect(() => scrollController.addListener(() => names.moved()), [scrollController, names]);
  // In the commit that makes the page current again, so a flight back to a cell finds it named. The class
  // is the grid's alone: React renders no class on the content, so a render never undoes it.
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    if (heroes) names.name();
    const show = () => {
      const named = heroes && names.named;
      if (named) nameHeroPictures(content);
      content.classList.toggle(heroesNamedClass, named);
    };
    show();
    return names.subscribe(show);
  }, [names, heroes]);
  const [pull, setPull] = useState<PullPhase>({ kind: 'idle' });

  const columns = Math.max(1, columnCount);
  const rowCount = Math.ceil(itemCount / columns);
  const cell = Math.max(0, (size.width - gridSpacing * (columns - 1)) / columns);
  const rowExtent = cell + gridSpacing;
  const contentHeight = rowCount > 0 ? rowCount * rowExtent - gridSpacing : 0;
  const poolRows =
    rowExtent > 0
      ? Math.min(
          rowCount,
          Math.ceil(size.height / rowExtent) + Math.max(aheadRows + behindRows, 2 * firstOverscanRows),
        )
      : 0;
  // A new grid stands at the top, so its first rows are known now: the cells mount showing them, rather than
  // empty until an effect assigns them and builds them all again.
  if (poolRows > 0)
    assignments.prime(
      slotItems(
        visibleRows(0, size.height, rowExtent, rowCount, firstFrameRows),
        poolRows,
        columns,
        itemCount,
      ),
    );

  // Until the grid's first cells are painted: its first frame builds fewer rows ahead.
  const painted = useRef(false);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let shown: RowRange = { first: 0, end: 0 };
    const show = (next: RowRange) => {
      if (shown.first === next.first && shown.end === next.end) return;
      shown = next;
      assignments.assign(slotItems(next, poolRows, columns, itemCount));
      onItemsBuilt?.(next.first * columns, Math.min(itemCount, next.end * columns));
    };
    const update = (before: number, after: number) => {
      const offset = element.scrollTop;
      if (coversViewport(shown, offset, size.height, rowExtent, rowCount)) return;
      show(visibleRows(offset, size.height, rowExtent, rowCount, before, after));
    };
    let cancelWider = () => {};
    if (painted.current) update(firstOverscanRows, firstOverscanRows);
    else {
      update(firstFrameRows, firstFrameRows);
      cancelWider = afterNextPaint(() => {
        painted.current = true;
        const offset = element.scrollTop;
        const wider = visibleRows(offset, size.height, rowExtent, rowCount, firstOverscanRows);
        // A scroll meanwhile has already moved the window its own way.
        if (wider.first <= shown.first && wider.end >= shown.end) show(wider);
      });
    }
    const detach = scrollController.attach(element);
    const stop = scrollController.addListener(() => {
      // 'forward' moves the content down, toward the start of the list.
      const towardStart = scrollController.position?.userScrollDirection === 'forward';
      if (towardStart) update(aheadRows, behindRows);
      else update(behindRows, aheadRows);
    });
    return () => {
      cancelWider();
      stop();
      detach();
    };
  }, [
    scrollController,
    assignments,
    size.height,
    rowExtent,
    rowCount,
    poolRows,
    columns,
    itemCount,
    onItemsBuilt,
  ]);

  usePullToRefresh(scrollRef, size.height, pull, setPull, onRefresh);

  const cells: ReactNode[] = [];
  for (let slot = 0; slot < poolRows * columns; slot++) {
    cells.push(
      <GridSlot
        key={slot}
        slot={slot}
        assignments={assignments}
        columns={columns}
        rowExtent={rowExtent}
        itemBuilder={itemBuilder}
      />,
    );
  }

  const armedAt = armDistance(size.height);
  // The indicator reaches its resting place as the pull arms, and follows a longer pull a little further.
  const indicatorOffset =
    pull.kind === 'refreshing'
      ? refreshDisplacement
      : pull.kind === 'drag'
        ? (Math.min(pull.distance, armedAt * 1.5) * refreshDisplacement) / armedAt
        : 0;
  const progress = pull.kind === 'drag' ? Math.min(1, pull.distance / armedAt) : 1;

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', ...style }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid="gallery-grid"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            // The page's own pull-to-refresh, not the browser's.
            overscrollBehaviorY: 'contain',
          }}
        >
          <style>{cellSpinnerCss}</style>
          <div
            ref={contentRef}
            style={{
              position: 'relative',
              height: contentHeight,
              contain: 'strict',
              width: '100%',
              ['--gallery-cell' as string]: `${cell}px`,
            }}
          >
            <GridHeroesContext.Provider value={names}>{cells}</GridHeroesContext.Provider>
          </div>
        </div>
        {pull.kind !== 'idle' && (
          <Paper
            elevation={2}
            role="progressbar"
            aria-label="Refresh"
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              width: indicatorSize,
              height: indicatorSize,
              marginLeft: -indicatorSize / 2,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: `translateY(${indicatorOffset - indicatorSize / 2}px)`,
              opacity: pull.kind === 'drag' ? Math.min(1, progress * 1.5) : 1,
              pointerEvents: 'none',
            }}
          >
            <CircularProgress
              size={indicatorSize - 12}
              // Stroke 2.5 px: the progress view measures its stroke in a 44-unit box.
              thickness={(2.5 * 44) / (indicatorSize - 12)}
              variant={pull.kind === 'refreshing' ? 'indeterminate' : 'determinate'}
              value={progress * 100}
            />
          </Paper>
        )}
      </div>
    </div>
  );
}

/** The drag that arms a refresh: a quarter of the viewport, reached at two thirds of the pull. */
function armDistance(viewportHeight: number): number {
  return Math.max(refreshDisplacement, (viewportHeight * 0.25) / 1.5);
}

function usePullToRefresh(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  viewportHeight: number,
  pull: PullPhase,
  setPull: (phase: PullPhase) => void,
  onRefresh: () => Promise<void>,
): void {
  const latest = useRef({ pull, onRefresh, viewportHeight });
  useEffect(() => {
    latest.current = { pull, onRefresh, viewportHeight };
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      if (latest.current.pull.kind === 'refreshing' || event.touches.length !== 1) return;
      startY = element.scrollTop <= 0 ? event.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull({ kind: 'idle' });
        startY = element.scrollTop > 0 ? undefined : startY;
        distance = 0;
        return;
      }
      // The pull owns the gesture from here: the content stays put while the indicator comes down.
      if (event.cancelable) event.preventDefault();
      distance = dy;
      setPull({ kind: 'drag', distance });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance >= armDistance(latest.current.viewportHeight)) {
        setPull({ kind: 'refreshing' });
        void latest.current.onRefresh().finally(() => setPull({ kind: 'idle' }));
      } else if (distance > 0) {
        setPull({ kind: 'idle' });
      }
      distance = 0;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, setPull]);
}
