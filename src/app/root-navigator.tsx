/*
 * Keeps a stack of named routes in React state and draws the top one over the others, which stay
 * mounted but hidden. A push changes the stack first and the browser's history right after it. A
 * pop runs the other way: it asks the browser to go back, and the popstate handler then trims the
 * stack to the depth stored in the history entry it arrives at. `stackRef` mirrors the state, so
 * that pushes and pops between two renders work on the newest stack.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DispatchNavigator } from '../navigation/action-dispatcher';

/**
 * The root's stack navigator until the toolkit's lands: named routes, push, pop and replace-all, observers,
 * a navigator key, covered pages kept, and the browser's back button as the system back.
 */
export interface StackRoute {
  readonly settings: { readonly name: string };
  readonly id: number;
}

export interface RootNavigatorObserver {
  didPush?(route: StackRoute, previousRoute: StackRoute | null): void;
  didPop?(route: StackRoute, previousRoute: StackRoute | null): void;
}

export interface RootNavigatorState extends DispatchNavigator {
  pushNamed(route: string): void;
  pop(): void;
  /** Pushes `route` and removes every route below it. */
  pushNamedAndRemoveAll(route: string): void;
}

/** Finds the navigator from outside the views: unset until it is built. */
export class RootNavigatorKey {
  current: RootNavigatorState | null = null;
}

/**
 * The index of the top route at the time the history entry was written, 0 being the bottom route.
 * An entry without a numeric mark gives undefined, and the popstate handler ignores it.
 */
type HistoryMark = { readonly zorvaneRoute: number };
const markOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null && typeof (state as HistoryMark).zorvaneRoute === 'number'
    ? (state as HistoryMark).zorvaneRoute
    : undefined;

export interface RootNavigatorProps {
  readonly navigatorKey: RootNavigatorKey;
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  readonly initialRoute: string;
  readonly observers: readonly RootNavigatorObserver[];
}

export function RootNavigator({ navigatorKey, routes, initialRoute, observers }: RootNavigatorProps) {
  // Starts at 1 because the initial route has id 0. The ids serve as React keys, so two pushes of
  // one name get separate views.
  const nextId = useRef(1);
  const [stack, setStack] = useState<readonly StackRoute[]>(() => [
    { settings: { name: initialRoute }, id: 0 },
  ]);
  const stackRef = useRef(stack);
  const observersRef = useRef(observers);
  // Refreshed after each render, so the memoised callbacks reach the current observers without
  // being rebuilt.
  useLayoutEffect(() => {
    observersRef.current = observers;
  });

  // The ref is written at once, while the state changes only with the next render; a second push
  // in the same tick would otherwise lose the first.
  const commit = useCallback((next: readonly StackRoute[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const popTo = useCallback(
    (depth: number) => {
      let current = stackRef.current;
      // With four routes and depth 1 this removes two (3 > 1, 2 > 1, then 1 > 1 stops), and
      // observers hear of each removal separately. The bottom route stays whatever the depth.
      while (current.length - 1 > depth && current.length > 1) {
        const route = current[current.length - 1];
        current = current.slice(0, -1);
        commit(current);
        const previous = current[current.length - 1] ?? null;
        observersRef.current.forEach((observer) => observer.didPop?.(route, previous));
      }
    },
    [commit],
  );

  const state = useMemo<RootNavigatorState>(() => {
    const push = (name: string, removeAll: boolean) => {
      // Checked before anything changes, so an unknown name leaves stack and history as they were.
      if (!routes.has(name)) throw new Error(`No route named ${name}`);
      const current = stackRef.current;
      const previous = current[current.length - 1] ?? null;
      const route = { settings: { name }, id: nextId.current++ };
      const next = removeAll ? [route] : [...current, route];
      commit(next);
      const mark: HistoryMark = { zorvaneRoute: next.length - 1 };
      if (removeAll) window.history.replaceState(mark, '');
      else window.history.pushState(mark, '');
      observersRef.current.forEach((observer) => observer.didPush?.(route, previous));
    };
    return {
      pushNamed: (name) => push(name, false),
      pushNamedAndRemoveAll: (name) => push(name, true),
      // The browser's history leads: going back there pops here, so both stay in step.
      pop: () => {
        if (stackRef.current.length > 1) window.history.back();
      },
    };
  }, [routes, commit]);

  useEffect(() => {
    navigatorKey.current = state;
    return () => {
      navigatorKey.current = null;
    };
  }, [navigatorKey, state]);

  useEffect(() => {
    // Marks the entry the page was loaded with, so that coming back to it yields a depth. `popTo`
    // keeps its identity, so a push does not run this effect again.
    window.history.replaceState({ zorvaneRoute: stackRef.current.length - 1 } satisfies HistoryMark, '');
    const first = stackRef.current[0];
    observersRef.current.forEach((observer) => observer.didPush?.(first, null));
    const onPopState = (event: PopStateEvent) => {
      const depth = markOf(event.state);
      if (depth !== undefined) popTo(depth);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [popTo]);

  return (
    <>
      {stack.map((route, index) => {
        // Covered pages stay mounted to keep their state; `inert` keeps focus and clicks out of
        // them.
        const covered = index < stack.length - 1;
        const build = routes.get(route.settings.name);
        return (
          <Box
            key={route.id}
            data-route-name={route.settings.name}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            sx={{ position: 'fixed', inset: 0, overflow: 'auto', visibility: covered ? 'hidden' : 'visible' }}
          >
            {build?.()}
          </Box>
        );
      })}
    </>
  );
}
