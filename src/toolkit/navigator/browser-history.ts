import type { NavigatorState } from './navigator-state';

/** The parts of `window` the binding uses; tests may hand in their own. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  /** The Navigation API where the browser has one: the stack's own steps back then aim at an entry. */
  readonly navigation?: Pick<Navigation, 'currentEntry' | 'traverseTo'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * Full-screen layers over the app (an interstitial ad) that take back presses before the stack does; each
 * stands for one history entry above the stack's.
 */
export interface BackClaimSource {
  readonly claims: number;
  /** Hands a back press to the newest claim; false when none stands. */
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

const depthKey = 'navigatorDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Keeps the browser's history as deep as the app's stack (routes above the first plus local entries),
 * the app's stack being the truth: a push adds an entry, a pop goes back, replacing the stack goes back
 * to the first entry, so back never returns into removed routes; the browser's back button asks the
 * navigator to go back, and with one route left back leaves the page as usual. Answers the detach.
 */
export function bindBrowserHistory(
  navigator: NavigatorState,
  host: HistoryHost,
  backClaims?: BackClaimSource,
): () => void {
  const { history } = host;
  let index = depthOf(history.state);
  // A traversal of our own is under way: the browser's index is known only when it ends.
  let traversing = false;
  let backs: Promise<void> = Promise.resolve();
  // The entry of each index, where the browser names them: a step back of the stack's own then goes to
  // its entry, and a back the user pressed meanwhile, which reached it already, is not taken again.
  const navigation = host.navigation;
  const keys: string[] = [];
  const remember = () => {
    const key = navigation?.currentEntry?.key;
    if (key) keys[index] = key;
  };
  history.replaceState({ [depthKey]: index }, '');
  remember();

  const depthOfApp = () => navigator.depth + (backClaims?.claims ?? 0);

  const sync = () => {
    if (traversing) return;
    const depth = depthOfApp();
    while (index < depth) {
      history.pushState({ [depthKey]: ++index }, '');
      remember();
    }
    if (index > depth) {
      traversing = true;
      const key = keys[depth];
      if (navigation && key) {
        // A back the user pressed meanwhile lands first and counts as this traversal; this one then finds
        // its entry current and does nothing, where a step count would take one step more.
        navigation.traverseTo(key).finished?.catch(() => {
          if (traversing) history.go(depth - index);
        });
      } else {
        history.go(depth - index);
      }
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      index = reached;
      remember();
      sync();
      return;
    }
    const steps = depthOfApp() - reached;
    index = reached;
    remember();
    backs = backs.then(async () => {
      for (let i = 0; i < steps; i++) {
        if (backClaims?.back()) continue;
        if (!(await navigator.maybePop())) break;
      }
      sync();
    });
  };

  host.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  const unsubscribeClaims = backClaims?.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    unsubscribeClaims?.();
    host.removeEventListener('popstate', onPopState);
  };
}
