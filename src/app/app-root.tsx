/*
 * Builds the app's React tree from one config. AppRoot runs the set-up steps while its first
 * render is under way, then provides the config and the orientation guard, which RootApp reads
 * back to make the routes, theme and observers for the Navigator. The navigator key links the two
 * halves: push set-up receives it before the Navigator exists, and the Navigator is later given
 * the same key.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useStore } from 'jotai';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../definition/app-config';
import { currentPlatform, type PlatformServices } from '../platform';
import { AppConfigProvider, useAppConfig } from '../services/app-config-provider';
import { CrashReporterNavigatorObserver } from '../services/crash-reporting/navigation-breadcrumbs';
import { setUpPushNotifications } from '../services/push/push-notifications';
import { ShareFeedbackProvider } from '../services/share';
import { PageSearchSlotProvider } from '../pages/scaffold';
import { contentSearchSlot } from '../search/search-scope';
import { createProductRepository, productRepositoryCreateAtom } from '../shop/product-repository-provider';
import { Navigator, NavigatorKey, type NavigatorObserver } from '../toolkit/navigator';
import { muiThemeOf } from '../toolkit/theme';
import { AudioOrientationGuard, AudioPageObserver } from './audio-orientation-guard';
import { reportRenderError } from './guarded-run';
import { EntryPage } from './page-builders';
import { setUpRatePrompt } from '../services/rate-prompt/rate-prompt-manager';
import { buildRouteTable, initialRouteOf } from './root-routes';
import { SplashScreen } from './splash-screen';
import { installTestHooks } from '@test-hooks';

type ScopeStore = ReturnType<typeof useStore>;

/** The root's state: the navigator key, made once, and the set-up steps run once before the first build. */
export class AppRootState {
  readonly navigatorKey = new NavigatorKey();

  constructor(readonly config: AppConfig) {}

  /**
   * Runs before any child renders, so the product repository factory is in the store when a page
   * first reads it. Jotai calls a function passed to set on a primitive atom as an updater, so the
   * outer arrow there returns the factory as the value to store.
   */
  setUp(store: ScopeStore, platform: PlatformServices = currentPlatform()): void {
    const config = this.config;
    setUpRatePrompt(config);
    setUpPushNotifications(this.navigatorKey, config.pages, config.pushAppId, platform);
    // Only product pages read it, and only when a definition has them; the repository is made on first read.
    store.set(productRepositoryCreateAtom, () => () => createProductRepository(config));
    // Runs last, with the same key the Navigator gets, and only in builds where the test flag is
    // true.
    if (__ZORVANE_TEST_BUILD__) installTestHooks(window, this.navigatorKey, config);
  }
}

/**
 * Null stands for no provider, which lets the hook below tell a missing guard from a real one.
 */
const AudioOrientationGuardContext = createContext<AudioOrientationGuard | null>(null);

/**
 * Throws instead of returning null, so callers need no check but must render below AppRoot's
 * provider.
 */
export function useAudioOrientationGuard(): AudioOrientationGuard {
  const guard = useContext(AudioOrientationGuardContext);
  if (!guard) throw new Error('No AudioOrientationGuard is provided above this view');
  return guard;
}

export function AppRoot({ config }: { config: AppConfig }) {
  const store = useStore();
  // The initialiser runs for the first render and not on re-renders, so set-up is not repeated. A
  // later config prop still reaches RootApp through the provider, but the set-up steps keep the
  // config they started with.
  const [state] = useState(() => {
    const created = new AppRootState(config);
    created.setUp(store);
    return created;
  });
  // One guard is kept across re-renders, so its status lasts and the observers built on it stay
  // the same.
  const [guard] = useState(() => new AudioOrientationGuard());
  return (
    <AppConfigProvider config={config}>
      <AudioOrientationGuardContext.Provider value={guard}>
        <RootApp navigatorKey={state.navigatorKey} />
      </AudioOrientationGuardContext.Provider>
    </AppConfigProvider>
  );
}

/** The app's top view, built from the provided AppConfig. */
function RootApp({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const config = useAppConfig();
  const guard = useAudioOrientationGuard();
  // Each route maps to a function that returns its page, so building the table renders nothing.
  // The splash route calls targetPage only when it is itself rendered. The table is remade only
  // when the config changes.
  const routes = useMemo(
    () =>
      buildRouteTable<() => ReactNode>(
        config,
        (entry) => () => <EntryPage entry={entry} />,
        (splash, targetPage) => () => <SplashScreen splash={splash} targetPage={targetPage()} />,
      ),
    [config],
  );
  // Memoised so that the Navigator gets the same list on every render while the guard is
  // unchanged.
  const observers = useMemo<NavigatorObserver[]>(
    () => [new AudioPageObserver(guard), new CrashReporterNavigatorObserver()],
    [guard],
  );
  // One theme for light and dark alike.
  const theme = useMemo(() => muiThemeOf(config.theme), [config]);
  useDocumentTitle(config.appName);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ShareFeedbackProvider>
        <PageSearchSlotProvider slot={contentSearchSlot}>
          <Navigator
            navigatorKey={navigatorKey}
            routes={routes}
            initialRoute={initialRouteOf(config)}
            observers={observers}
            backClaims={currentPlatform().systemBack}
            onRouteError={reportRenderError}
          />
        </PageSearchSlotProvider>
      </ShareFeedbackProvider>
    </ThemeProvider>
  );
}

function useDocumentTitle(title: string): void {
  // Setting the title touches the document, so it waits for the commit and repeats only when the
  // title changes.
  useEffect(() => {
    document.title = title;
  }, [title]);
}
