import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { ReportingErrorBoundary, type RenderErrorHandler } from '../error-boundary';
import { lazyView } from '../lazy-view';
import { afterNextPaint } from '../next-paint';
import { bindBrowserHistory, type BackClaimSource, type HistoryHost } from './browser-history';
import {
  NavigatorState,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteTable,
  type StackChange,
} from './navigator-state';
import { DialogRoute, type BackHandler, type Route } from './routes';

const NavigatorContext = createContext<NavigatorState | null>(null);
const ShownStackContext = createContext<readonly Route[]>([]);
const RouteContext = createContext<Route | null>(null);

export interface NavigatorProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Filled with the navigator once it exists, for code outside the view tree. */
  readonly navigatorKey?: NavigatorKey;
  /** Where back and forward come from; `window` when not given, none with null. */
  readonly history?: HistoryHost | null;
  /** Full-screen layers over the app that take back presses before the stack does. */
  readonly backClaims?: BackClaimSource;
  /**
   * Told of an error thrown while a route renders; that route then shows nothing and the rest of the
   * stack keeps working (back leaves it). Without it the error goes on to the boundary above.
   */
  readonly onRouteError?: RenderErrorHandler;
}

interface ViewTransitionHost {
  startViewTransition?: (update: () => void) => unknown;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The app's one stack of routes; covered pages stay mounted (hidden, inert) and keep their state. */
export function Navigator({
  routes,
  initialRoute,
  observers,
  navigatorKey,
  history,
  backClaims,
  onRouteError,
}: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState({ routes, initialRoute, observers }));
  navigator.routeTable = routes;
  navigator.observers = observers ?? [];
  const [shown, setShown] = useState(navigator.routes);
  const firstKey = useRef(navigator.routes[0].key);

  useLayoutEffect(() => {
    if (navigatorKey) navigatorKey.current = navigator;
    return () => {
      if (navigatorKey?.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  // Bound before the view's own subscription: a push's history entry is there before its page is built.
  useLayoutEffect(() => {
    const host = history === undefined ? (typeof window === 'undefined' ? null : window) : history;
    if (!host) return;
    return bindBrowserHistory(navigator, host, backClaims);
  }, [navigator, history, backClaims]);

  useLayoutEffect(() => {
    const show = (change?: StackChange) => {
      const doc = document as Document & ViewTransitionHost;
      if (change?.viewTransition && typeof doc.startViewTransition === 'function' && !reducedMotion()) {
        doc.startViewTransition(() => flushSync(() => setShown(navigator.routes)));
      } else if (change?.pushed) {
        // A new page is built at once: a scheduled build would wait behind a frame with nothing new to show.
        flushSync(() => setShown(navigator.routes));
      } else {
        setShown(navigator.routes);
      }
    };
    setShown(navigator.routes);
    return navigator.subscribe(show);
  }, [navigator]);

  const announced = useRef(false);
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    navigator.announceInitial();
  }, [navigator]);

  let coverFrom = 0;
  shown.forEach((route, i) => {
    if (route.opaque) coverFrom = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <ShownStackContext.Provider value={shown}>
        <style href="toolkit-navigator" precedence="low">
          {navigatorCss}
        </style>
        <div className="navigator-stack" style={stackStyle}>
          {shown.map((route, i) => (
            <RouteHost
              key={route.key}
              route={route}
              covered={i < coverFrom}
              current={i === shown.length - 1}
              animate={route.key !== firstKey.current && !route.viewTransition}
              onError={onRouteError}
            />
          ))}
        </div>
      </ShownStackContext.Provider>
    </NavigatorContext.Provider>
  );
}

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// The enter animation ends where the page's own style is, so it does not fill forwards: a finished animation
// that still fills keeps the page a composited layer for as long as it is shown, and everything over it too.
const navigatorCss = `
@keyframes navigator-page-enter { from { opacity: 0; transform: translateX(8%); } to { opacity: 1; transform: none; } }
.navigator-page-enter { animation: navigator-page-enter 220ms cubic-bezier(0.2, 0, 0, 1) backwards; }
.navigator-dialog-waiting { position: fixed; inset: 0; z-index: 1300; background: rgba(0, 0, 0, 0.5); }
@media (prefers-reduced-motion: reduce) {
  .navigator-page-enter { animation: none; }
  ::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation: none !important; }
}`;

// The modal machinery is not needed for the first screens; a dialog pushed before its code arrived shows
// a dimmed screen until it does (back pops it all the same: the route is on the stack).
const dialogFrame = lazyView(
  () => import('./dialog-frame').then((m) => m.DialogFrame),
  <div className="navigator-dialog-waiting" />,
);

/** Fetches the dialog routes' frame ahead, so a first dialog opens without a wait. */
export const preloadDialogFrame = (): Promise<unknown> => dialogFrame.preload();

interface RouteHostProps {
  readonly route: Route;
  readonly covered: boolean;
  readonly current: boolean;
  readonly animate: boolean;
  readonly onError?: RenderErrorHandler;
}

function RouteHost({ route, covered, current, animate, onError }: RouteHostProps) {
  const navigator = useNavigator();
  // Making a page inert or hidden restyles all of it: a page going under waits until the page coming in is
  // painted, which it covers meanwhile.
  const inert = useSetAfterPaint(!current);
  const hidden = useSetAfterPaint(covered);
  // Built once: a rebuild of the navigator must not rebuild every page of the stack.
  const content = useMemo(() => route.builder(route), [route]);
  const body = (
    <RouteContext.Provider value={route}>
      {onError ? <ReportingErrorBoundary onError={onError}>{content}</ReportingErrorBoundary> : content}
    </RouteContext.Provider>
  );
  if (route instanceof DialogRoute) {
    return (
      <dialogFrame.View
        label={route.label}
        covered={covered}
        onDismiss={(reason) => {
          if (!current) return;
          if (reason === 'backdropClick' && !route.barrierDismissible) return;
          void navigator.maybePop();
        }}
      >
        {body}
      </dialogFrame.View>
    );
  }
  return (
    <div
      className={animate ? 'navigator-page navigator-page-enter' : 'navigator-page'}
      data-route={route.name ?? ''}
      inert={inert}
      aria-hidden={hidden || undefined}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: hidden ? 'hidden' : 'visible' }}
    >
      {body}
    </div>
  );
}

/** `value`, except that a change to true shows only once the next frame has been painted; false shows at once. */
function useSetAfterPaint(value: boolean): boolean {
  const [settled, setSettled] = useState(value);
  if (!value && settled) setSettled(false);
  useEffect(() => {
    if (!value || settled) return;
    return afterNextPaint(() => setSettled(true));
  }, [value, settled]);
  return value && settled;
}

/** The navigator of the enclosing stack. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above the view');
  return navigator;
}

export interface RouteInfo {
  readonly route: Route;
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** Whether the route is the top one on screen. */
  readonly isCurrent: boolean;
  /** Whether a back step would leave or change this route (a route below it, or local history). */
  readonly canPop: boolean;
}

/**
 * The caller's own route object, without rebuilding as the stack changes: for a view that only adds local
 * history or back handlers, so covering its page does not rebuild it.
 */
export function useOwnRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('A route hook needs a route above the view');
  return route;
}

/** Whether a back step would leave or change the caller's route; rebuilds only when that changes. */
export function useRouteCanPop(): boolean {
  const route = useOwnRoute();
  const navigator = useNavigator();
  return useSyncExternalStore(
    navigator.subscribe,
    () => route.localHistoryCount > 0 || navigator.routes.indexOf(route) > 0,
  );
}

/** The caller's own route; rebuilds when it becomes or stops being current, or its pop ability changes. */
export function useRoute(): RouteInfo {
  const route = useOwnRoute();
  const canPop = useRouteCanPop();
  const shown = useContext(ShownStackContext);
  const isCurrent = shown[shown.length - 1] === route;
  return useMemo(
    () => ({ route, name: route.name, arguments: route.settings.arguments, isCurrent, canPop }),
    [route, isCurrent, canPop],
  );
}

/** Registers a back handler on the caller's route while mounted; the handler answers whether to leave. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const stable = useCallback(() => latest.current(), []);
  useEffect(() => route?.addBackHandler(stable), [route, stable]);
}

/** A hero tag as a `view-transition-name`: tags like "0" are no valid CSS names as they stand. */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}_`)}`;
}

/** Style for a hero: named only while its route is current, so names stay unique across the stack. */
export function useHeroStyle(tag: string): CSSProperties {
  const { isCurrent } = useRoute();
  return isCurrent ? { viewTransitionName: heroName(tag) } : {};
}

/** Pushes a dialog route; the promise answers the value it was popped with (undefined when dismissed). */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: (route: Route) => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(builder, options));
}
