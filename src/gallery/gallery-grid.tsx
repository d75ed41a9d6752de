import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cellSpinnerCss } from './gallery-tile';
import type { GalleryScrollController } from './scroll-controller';

export const gridSpacing = 4;
/** Rows built beyond each edge of the viewport, so a fling meets cells already decoding. */
const overscanRows = 4;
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
}

export interface RowRange {
  readonly first: number;
  /** Exclusive. */
  readonly end: number;
}

/**
 * The rows to build for a scroll offset: those in the viewport and a few either side. The window moves a whole
 * row at a time, both ends at once, so a scroll rebuilds the grid once per row it crosses.
 */
export function visibleRows(
  offset: number,
  viewportHeight: number,
  rowExtent: number,
  rowCount: number,
  overscan = overscanRows,
): RowRange {
  if (rowExtent <= 0 || rowCount === 0) return { first: 0, end: 0 };
  const topRow = Math.floor(Math.max(0, offset) / rowExtent);
  const first = Math.max(0, topRow - overscan);
  const end = Math.min(rowCount, topRow + Math.ceil(viewportHeight / rowExtent) + overscan);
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

type PullPhase = { kind: 'idle' } | { kind: 'drag'; distance: number } | { kind: 'refreshing' };

/** A lazily built grid of square cells with pull-to-refresh from the top edge. */
export function GalleryGrid({
  onRefresh,
  scrollController,
  itemCount,
  columnCount,
  itemBuilder,
}: GalleryGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  const requested = useRef<RowRange>(range);
  const [pull, setPull] = useState<PullPhase>({ kind: 'idle' });

  const columns = Math.max(1, columnCount);
  const rowCount = Math.ceil(itemCount / columns);
  const cell = Math.max(0, (size.width - gridSpacing * (columns - 1)) / columns);
  const rowExtent = cell + gridSpacing;
  const contentHeight = rowCount > 0 ? rowCount * rowExtent - gridSpacing : 0;

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const update = (urgent: boolean) => {
      const last = requested.current;
      if (coversViewport(last, element.scrollTop, size.height, rowExtent, rowCount)) return;
      const next = visibleRows(element.scrollTop, size.height, rowExtent, rowCount);
      if (last.first === next.first && last.end === next.end) return;
      requested.current = next;
      if (urgent) setRange(next);
      // A scroll's rows are built as an interruptible update: the rows beyond the viewport give it time,
      // and a scroll frame is never held up by the build of the next row.
      else startTransition(() => setRange(next));
    };
    update(true);
    const detach = scrollController.attach(element);
    const stop = scrollController.addListener(() => update(false));
    return () => {
      stop();
      detach();
    };
  }, [scrollController, size.height, rowExtent, rowCount]);

  usePullToRefresh(scrollRef, size.height, pull, setPull, onRefresh);

  // A fixed pool of cells, keyed by slot: row r always lands in slot row r mod poolRows, so a move of the
  // window re-renders only the slots whose row changed, with a new index and position, and mounts nothing.
  const poolRows =
    rowExtent > 0 ? Math.min(rowCount, Math.ceil(size.height / rowExtent) + 2 * overscanRows) : 0;
  const cells: ReactNode[] = [];
  for (let slotRow = 0; slotRow < poolRows; slotRow++) {
    const row = range.first + ((slotRow - (range.first % poolRows) + poolRows) % poolRows);
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      const shown = row < range.end && index < itemCount;
      cells.push(
        <div
          key={slotRow * columns + column}
          className="gallery-cell"
          style={
            shown ? { transform: `translate(${column * rowExtent}px, ${row * rowExtent}px)` } : hiddenCell
          }
        >
          {shown ? itemBuilder(index) : null}
        </div>,
      );
    }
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
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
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
            style={{
              position: 'relative',
              height: contentHeight,
              contain: 'strict',
              width: '100%',
              ['--gallery-cell' as string]: `${cell}px`,
            }}
          >
            {cells}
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
