/**
 * A view whose code is split from the start-up bundle: `lazyView(() => import('./x').then((m) => m.View))`
 * gives a `View` to render in its place and a `preload` to fetch the code ahead (in idle time). Once loaded,
 * `View` renders the real view in the same frame, so a page pushed inside a view transition is captured
 * whole; before that it suspends, showing `fallback`.
 */
import { Suspense, use, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P> {
  readonly View: ComponentType<P>;
  /** Fetches the code; a failed fetch is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
  /**
   * The view once its code has arrived, else undefined; the caller renders again when it arrives. Fetches
   * nothing itself: for an optional wrapper (a tooltip) that the screen can show without until then.
   */
  useLoaded(): ComponentType<P> | undefined;
}

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const preload = () =>
    (pending ??= load().then(
      (view) => {
        loaded = view;
        for (const listener of listeners) listener();
        return view;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Loading({ loading, props }: { loading: Promise<ComponentType<P>>; props: P }) {
    const Loaded = use(loading);
    return <Loaded {...props} />;
  }

  function View(props: P) {
    // Chosen once per mount, so the view is never remounted when its code arrives; one fetch per mount, so
    // a failure reaches the error boundary instead of starting the next fetch.
    const [loading] = useState(() => (loaded ? undefined : preload()));
    if (!loading) {
      const Loaded = loaded!;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Loading loading={loading} props={props} />
      </Suspense>
    );
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const useLoaded = () => useSyncExternalStore(subscribe, () => loaded);

  return { View, preload, useLoaded };
}
