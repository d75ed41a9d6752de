/**
 * The provider scope: Jotai atoms in one store per `<ProviderScope>`. Pages use plain atoms (`atom`) for
 * provided values, `family` for values keyed by a parameter, `selfDisposingAtom` for state dropped when its
 * last reader goes, `changeNotifierProvider` + `useChangeNotifier` for objects that notify their readers, and
 * `asyncAtom` + `useAsyncValue`/`useRefresh` for loads that can be refreshed. `useReader()` reads a value
 * without subscribing (in event handlers).
 */
import { Provider, atom, createStore, useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { valueEquals, valueHash } from './equality';

export { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
export type { Atom, PrimitiveAtom, WritableAtom } from 'jotai';

export type ScopeStore = ReturnType<typeof createStore>;

/** The scope of every provided value below it; a given `store` lets tests seed or inspect values. */
export function ProviderScope({
  store,
  children,
}: {
  readonly store?: ScopeStore;
  readonly children?: ReactNode;
}) {
  const [own] = useState(() => store ?? createStore());
  return <Provider store={own}>{children}</Provider>;
}

export function createScopeStore(): ScopeStore {
  return createStore();
}

/** Reads values of the scope without subscribing: the caller does not rebuild when they change. */
export function useReader(): <T>(value: Atom<T>) => T {
  const store = useStore();
  return useCallback(<T,>(value: Atom<T>) => store.get(value), [store]);
}

/** The scope's store, for writes and reads outside a render. */
export const useScopeStore = useStore;

export interface Family<P, A> {
  (param: P): A;
  /** Forgets the entry of `param`; the next call makes a new one. */
  remove(param: P): void;
}

/** One value per parameter, parameters compared by value; entries live until removed. */
export function family<P, A>(create: (param: P) => A): Family<P, A> {
  const buckets = new Map<number, { param: P; value: A }[]>();
  const get = (param: P): A => {
    const hash = valueHash(param);
    const bucket = buckets.get(hash) ?? [];
    const found = bucket.find((entry) => valueEquals(entry.param, param));
    if (found) return found.value;
    const value = create(param);
    bucket.push({ param, value });
    buckets.set(hash, bucket);
    return value;
  };
  get.remove = (param: P) => {
    const hash = valueHash(param);
    const bucket = buckets.get(hash);
    if (!bucket) return;
    const rest = bucket.filter((entry) => !valueEquals(entry.param, param));
    if (rest.length > 0) buckets.set(hash, rest);
    else buckets.delete(hash);
  };
  return get;
}

/** A state value that goes back to a fresh `initial()` when its last subscriber goes. */
export function selfDisposingAtom<T>(initial: () => T) {
  const fresh = Symbol('fresh');
  const base = atom<{ value: T } | null>(null);
  const value = atom(
    (get) => (get(base) ?? { value: initial() }).value,
    (get, set, next: T | ((previous: T) => T) | typeof fresh) => {
      if (next === fresh) {
        set(base, null);
        return;
      }
      const previous = (get(base) ?? { value: initial() }).value;
      set(base, { value: typeof next === 'function' ? (next as (p: T) => T)(previous) : next });
    },
  );
  value.onMount = (set) => () => set(fresh);
  return value;
}

/** An object that tells its listeners when it changed; readers through `useChangeNotifier` rebuild. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Grows with every notification; a snapshot for readers. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a notifier reads other provided values through, long after its maker's render is over. */
export interface ProviderRef {
  get<T>(value: Atom<T>): T;
}

/** One change notifier per provider scope, made on its first read with the scope as its reference. */
export interface ChangeNotifierProvider<N extends ChangeNotifier> {
  /** The scope's notifier, made on the first read. */
  read(scope: ScopeStore): N;
  /** Whether the scope has made one yet. */
  isMade(scope: ScopeStore): boolean;
}

export function changeNotifierProvider<N extends ChangeNotifier>(
  create: (ref: ProviderRef) => N,
): ChangeNotifierProvider<N> {
  const made = new WeakMap<ScopeStore, N>();
  return {
    read(scope) {
      let notifier = made.get(scope);
      if (!notifier) {
        notifier = create(scope);
        made.set(scope, notifier);
      }
      return notifier;
    },
    isMade: (scope) => made.has(scope),
  };
}

/** The scope's notifier; the caller rebuilds whenever it notifies. */
export function useChangeNotifier<N extends ChangeNotifier>(provider: ChangeNotifierProvider<N>): N {
  const notifier = provider.read(useStore());
  useSyncExternalStore(
    useCallback((changed: () => void) => notifier.addListener(changed), [notifier]),
    () => notifier.version,
  );
  return notifier;
}

export type AsyncState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

export interface AsyncAtom<T> {
  /** The load's promise: reading it suspends. */
  readonly promise: Atom<Promise<T>>;
  /** The load as a state: loading, data or error. */
  readonly state: Atom<AsyncState<T>>;
  /** Writing it runs the load again. */
  readonly refresh: ReturnType<typeof refreshAtom>;
}

function refreshAtom(tick: ReturnType<typeof atom<number>>) {
  return atom(null, (_get, set) => set(tick, (n) => n + 1));
}

/** An asynchronous value loaded on first read and again on refresh. */
export function asyncAtom<T>(load: (get: <V>(value: Atom<V>) => V) => Promise<T>): AsyncAtom<T> {
  const tick = atom(0);
  const promise = atom((get) => {
    get(tick);
    return load(get);
  });
  const settled = atom(async (get): Promise<AsyncState<T>> => {
    try {
      return { state: 'hasData', data: await get(promise) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const loading: AsyncState<T> = { state: 'loading' };
  return { promise, state: unwrap(settled, () => loading), refresh: refreshAtom(tick) };
}

/** The load's state; the caller rebuilds as it changes. */
export function useAsyncValue<T>(value: AsyncAtom<T>): AsyncState<T> {
  return useAtomValue(value.state);
}

/** A function that runs the load again. */
export function useRefresh<T>(value: AsyncAtom<T>): () => void {
  const refresh = useSetAtom(value.refresh);
  return useCallback(() => refresh(), [refresh]);
}
