/*
 * Lays out the dashboard as one scrolling box with a collapsible app bar above either the tiles or
 * the search results. The page's search slot supplies the query callback, the open state that
 * drives the header height and the flag that picks the side of the cross-fade. Scrolling feeds two
 * values back to the app bar: an offset capped at the header's height, and whether that height has
 * been passed. The box's ref is also handed down through `NestedScrollContext`.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { DashboardPageConfig } from '../../definition/pages';
import type { AppTheme } from '../../definition/theme';
import { currentPlatform } from '../../platform';
import { useAppConfig } from '../../services/app-config-provider';
import { useShareContext, type AppShareContext } from '../../services/share';
import {
  appBarElevation,
  appBarTextTheme,
  CollapsibleAppBar,
  CrossFade,
  usePageSearchSlot,
} from '../scaffold';
import { DashboardScrollView, NestedScrollContext } from './dashboard-scroll-view';
import { HeaderBackground } from './header-background';
import { resolveTiles } from './resolve-tiles';
import { ShareAppAction } from './share-app';

const toolbarHeight = 56;
const headerAnimationMs = 400;

/**
 * The header height while the search opens or closes. It runs from 56 to 56, so nothing moves in this
 * app; the run itself is kept so a definition with a taller header animates.
 */
function useHeaderHeight(searchOpen: boolean): number {
  const [progress, setProgress] = useState(0);
  const target = searchOpen ? 1 : 0;
  // Mirrors `progress` so the effect can read where a run stands without depending on it; as a
  // dependency it would restart the run on each frame. A search closed halfway runs back from the
  // current value.
  const progressRef = useRef(progress);
  useEffect(() => {
    const from = progressRef.current;
    // Also covers the first render with the search closed: 0 equals 0, so no frame is requested.
    if (from === target) return;
    const clock = currentPlatform().clock;
    const start = clock.now();
    let frame = 0;
    const tick = () => {
      // Capped at 1 because a frame may come later than 400 ms. At 200 ms `t` is 0.5 and `eased`
      // 0.75, so opening from 0 stands at 0.75 and closing from 1 at 0.25.
      const t = Math.min(1, (clock.now() - start) / headerAnimationMs);
      // Decelerating curve.
      const eased = 1 - (1 - t) ** 2;
      progressRef.current = from + (target - from) * eased;
      setProgress(progressRef.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Runs on unmount and before a new target's run, so two runs never write the progress at the
    // same time.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const begin = toolbarHeight;
  const end = toolbarHeight;
  return begin + (end - begin) * progress;
}

export interface ContentPageBodyProps {
  readonly pageConfig: DashboardPageConfig;
  readonly theme: AppTheme;
}

/** The dashboard's body: a header that scrolls away with the tiles, and the tiles or search results. */
export function ContentPageBody({ pageConfig, theme }: ContentPageBodyProps) {
  const config = useAppConfig();
  const tiles = resolveTiles(pageConfig, config);
  const search = usePageSearchSlot();
  const onQuery = search.useQuery();
  const showsResults = search.useShowsResults();
  const expandedHeight = useHeaderHeight(search.useSearchMode().open);

  const scroller = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const bodyRef = useRef<HTMLDivElement>(null);

  // The overflow menu shares from the page's own box.
  const makeShareContext = useShareContext();
  const popupContext = useMemo<AppShareContext>(
    () => ({
      ...makeShareContext(null),
      // A getter, because the ref is still null when the memo first runs; a plain value would keep
      // that null. It stands after the spread so that it wins over an `element` from there.
      get element() {
        return scroller.current;
      },
    }),
    [makeShareContext],
  );
  const actions = currentPlatform().device.platform === 'android' ? [ShareAppAction()] : [];

  return (
    <NestedScrollContext.Provider value={scroller}>
      <Box
        ref={scroller}
        data-testid="dashboard-scroll"
        onScroll={(event) => {
          const offset = event.currentTarget.scrollTop;
          // The body starts where the app bar ends, so its `offsetTop` serves as the header's
          // height. With a header of 56, an offset of 30 gives a shrink of 30 and not scrolled,
          // 300 gives 56 and scrolled, and exactly 56 still counts as not scrolled.
          const header = bodyRef.current?.offsetTop ?? 0;
          // Past the header nothing changes for it, so deep scrolling does not rebuild it.
          setShrinkOffset(Math.min(offset, header));
          setScrolled(offset > header);
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <CollapsibleAppBar
          actions={actions}
          impliesLeading={pageConfig.leadingButton !== 'none'}
          elevation={appBarElevation(theme)}
          appBarTextTheme={appBarTextTheme(theme)}
          expandedHeight={expandedHeight}
          popupContext={popupContext}
          flexibleSpace={<HeaderBackground toolbarHeight={toolbarHeight} />}
          floating={false}
          forceElevated={scrolled}
          shrinkOffset={shrinkOffset}
          onQuery={onQuery}
          title={pageConfig.title}
          toolbarHeight={toolbarHeight}
        />
        <Box ref={bodyRef} sx={{ position: 'relative' }}>
          <CrossFade
            showSecond={showsResults}
            first={<DashboardScrollView tiles={tiles} gridColumns={pageConfig.gridColumns} />}
            second={<search.NestedResultsView />}
          />
        </Box>
      </Box>
    </NestedScrollContext.Provider>
  );
}
