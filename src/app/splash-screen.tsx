import { Box, CircularProgress } from '@mui/material';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { SplashConfig } from '../definition/app-config';
import type { PageConfig } from '../definition/pages';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import {
  allSystemOverlays,
  currentPlatform,
  type CancelTimer,
  type Clock,
  type SystemOverlays,
} from '../platform';
import { randomInRange, UsagePingService } from '../services/usage-ping/usage-ping-service';
import { useNavigator, useOwnRoute, type NavigatorState, type Route } from '../toolkit/navigator';
import { argbToCss } from '../toolkit/theme';

const logoSize = 80;
const indicatorStroke = 4;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** -1 puts the indicator's box against the left (top) edge, 0 centres it, +1 against the right (bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

type DesignPoint = Pick<SplashConfig, 'indicatorX' | 'indicatorY' | 'designWidth' | 'designHeight'>;

/**
 * Where the design's indicator point lands once the background covers the screen, as an alignment. A point
 * cut off by the cover crop is clamped to the nearest screen edge.
 */
export function splashIndicatorAlignment(design: DesignPoint, screen: ScreenSize): Alignment {
  const { width: sw, height: sh } = screen;
  const designAspect = design.designWidth / design.designHeight;
  const screenAspect = sw / sh;
  let cw = sw;
  let ch = sh;
  if (designAspect > screenAspect) cw = designAspect * sh;
  else if (designAspect < screenAspect) ch = sw / designAspect;
  const scale = cw / design.designWidth;
  const x = clamp(design.indicatorX * scale - (cw - sw) / 2, 0, sw);
  const y = clamp(design.indicatorY * scale - (ch - sh) / 2, 0, sh);
  return { x: (2 * x) / sw - 1, y: (2 * y) / sh - 1 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The one listener of the usage-ping service's remote splash delays. */
export interface SplashDelaySource {
  listen(onDelay: (delayMs: number) => void): { cancel(): void };
}

export interface SplashScreenDeps {
  readonly clock: Clock;
  readonly overlays: SystemOverlays;
  readonly delays: SplashDelaySource;
  /** The first delay, before any remote one arrives. */
  readonly initialDelayMs: () => number;
  /** Opens the target page; not waited for. */
  readonly leave: () => void;
}

/** The splash's timer: armed once, re-armed by each remote delay counted from the previous arming. */
export class SplashScreenState {
  private delayTimer: CancelTimer | null = null;
  private subscription: { cancel(): void } | null = null;
  private startTime: number | null = null;
  private hasFired = false;

  constructor(private readonly deps: SplashScreenDeps) {}

  setUp(): void {
    void this.deps.overlays.setEnabledOverlays([]);
    this.armSplashTimer(this.deps.initialDelayMs());
    this.subscription = this.deps.delays.listen((delay) => this.armSplashTimer(delay));
  }

  armSplashTimer(delayMs: number): void {
    const now = this.deps.clock.now();
    let delay = delayMs;
    if (this.startTime !== null) delay = Math.max(0, delayMs - (now - this.startTime));
    this.startTime = now;
    this.delayTimer?.();
    this.delayTimer = this.deps.clock.setTimer(delay, () => this.onSplashTimer());
  }

  /** The timer has fired and the target page was asked for. */
  get fired(): boolean {
    return this.hasFired;
  }

  onSplashTimer(): void {
    this.hasFired = true;
    this.delayTimer = null;
    this.cancelSubscription();
    this.deps.leave();
  }

  tearDown(): void {
    void this.deps.overlays.setEnabledOverlays(allSystemOverlays);
    this.cancelSubscription();
    // Only its own navigation removes the splash, so the timer has fired; this keeps a stray one quiet.
    this.delayTimer?.();
    this.delayTimer = null;
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly targetPage: PageConfig;
}

/**
 * The target page takes the splash's place: as the only route when the splash is on top, else below the
 * pages pushed over it. Nothing once the splash is gone.
 */
function replaceSplash(navigator: NavigatorState, splash: Route, route: string): void {
  if (!navigator.routes.includes(splash)) return;
  if (navigator.top === splash) void navigator.pushNamedAndRemoveAll(route);
  else navigator.replaceWithNamedAndRemoveBelow(splash, route);
}

/** The first screen: background, logo and indicator, then the target page replaces the whole stack. */
export function SplashScreen({ splash, targetPage }: SplashScreenProps) {
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const boxRef = useRef<HTMLDivElement>(null);
  const screen = useBoxSize(boxRef);
  const platform = currentPlatform();

  // Made once: the delay stream takes one listener, and the splash settings never change during a run.
  const [state] = useState(() => {
    const { clock, systemOverlays } = platform;
    return new SplashScreenState({
      clock,
      overlays: systemOverlays,
      delays: UsagePingService.instance.splashDelays,
      initialDelayMs: () => randomInRange(splash.minDelayMs, splash.maxDelayMs),
      leave: () =>
        void ActionDispatcher.instance.runAction(targetPage, () =>
          replaceSplash(navigator, ownRoute, targetPage.route),
        ),
    });
  });
  useLayoutEffect(() => {
    state.setUp();
    return () => state.tearDown();
  }, [state]);
  // Once the splash has asked for its page, a page pushed over it meanwhile (a notification's, while an
  // interstitial holds the navigation) may cost the held navigation; the splash is replaced below that page
  // all the same, so the app never comes back to a splash that will not leave.
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        if (!state.fired || navigator.top === ownRoute || !navigator.routes.includes(ownRoute)) return;
        queueMicrotask(() => {
          if (navigator.top !== ownRoute) replaceSplash(navigator, ownRoute, targetPage.route);
        });
      }),
    [navigator, ownRoute, state, targetPage],
  );

  const alignment = splashIndicatorAlignment(splash, screen);
  const size = splash.indicatorSize;
  return (
    <Box
      ref={boxRef}
      data-testid="splash-screen"
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${platform.assets.url(splash.backgroundImage.assetPath)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box
        data-testid="splash-indicator"
        sx={{
          position: 'absolute',
          width: size,
          height: size,
          left: ((alignment.x + 1) / 2) * (screen.width - size),
          top: ((alignment.y + 1) / 2) * (screen.height - size),
        }}
      >
        <CircularProgress
          aria-label="Loading"
          size={size}
          // MUI's thickness is in units of a 44-wide view box; this gives a 4-pixel stroke at any size.
          thickness={(indicatorStroke * 44) / size}
          sx={{ color: argbToCss(splash.indicatorColor), display: 'block' }}
        />
      </Box>
      <Box
        component="img"
        src={platform.assets.url(splash.logoImage.assetPath)}
        alt=""
        sx={{
          position: 'absolute',
          width: logoSize,
          height: logoSize,
          left: `calc(50% - ${logoSize / 2}px)`,
          top: `calc(50% - ${logoSize / 2}px)`,
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}

/** The splash box's size in CSS pixels, followed as the window changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // A box not laid out yet (or in a test DOM) keeps the window's size.
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
