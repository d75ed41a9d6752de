/**
 * React bindings of the state holders. A page provides a holder it owns with
 * `<HolderProvider create={() => new GalleryCubit(repo)}>` (closed when the provider leaves the tree) or
 * one it was given with `value`; views below find the nearest one with `useHolder(GalleryCubit)`, rebuild
 * on its states with `useHolderState(holder, buildWhen?)` or `<HolderBuilder>`, and react to single states
 * (snack bars, dialogs) with `useHolderListener(holder, listener, listenWhen?)` or `<HolderListener>`.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './holders';

// Any state type: a holder's listener set makes StateHolder<S> invariant in S, so unknown would admit none.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H> = abstract new (...args: any[]) => H;

interface ProvidedHolder {
  readonly holder: AnyHolder;
  readonly parent: ProvidedHolder | null;
}

const HolderContext = createContext<ProvidedHolder | null>(null);

export type HolderProviderProps<H extends AnyHolder> = {
  readonly children?: ReactNode;
} & ({ readonly create: () => H; readonly value?: never } | { readonly value: H; readonly create?: never });

/**
 * Makes a holder available to the subtree. With `create` the provider owns it: it is made on the first
 * render and closed when the provider unmounts. With `value` the caller keeps ownership.
 */
export function HolderProvider<H extends AnyHolder>(props: HolderProviderProps<H>) {
  const { create, value, children } = props;
  const [created] = useState<H | null>(() => (create ? create() : null));
  const holder = value ?? (created as H);
  const mounts = useRef(0);
  useEffect(() => {
    if (!created) return;
    // The count is read again at clean-up on purpose: a newer mount means the holder lives on.
    const counter = mounts;
    const mount = ++counter.current;
    return () => {
      // Deferred so that a development double mount (unmount, mount again at once) keeps the holder.
      queueMicrotask(() => {
        if (counter.current === mount) void created.close();
      });
    };
  }, [created]);
  const parent = useContext(HolderContext);
  return <HolderContext.Provider value={{ holder, parent }}>{children}</HolderContext.Provider>;
}

/** The nearest provided holder of the given class (or a subclass); throws when there is none. */
export function useHolder<H extends AnyHolder>(type: HolderClass<H>): H {
  const found = useMaybeHolder(type);
  if (!found) throw new Error(`No ${type.name} is provided above this view`);
  return found;
}

/** The nearest provided holder of the given class, or null. */
export function useMaybeHolder<H extends AnyHolder>(type: HolderClass<H>): H | null {
  for (let node = useContext(HolderContext); node; node = node.parent) {
    if (node.holder instanceof type) return node.holder as H;
  }
  return null;
}

/** The holder's current state; the caller rebuilds on every new state, or only where `buildWhen` says. */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  const [store] = useState(() => new BuiltState(holder));
  if (store.holder !== holder) store.reset(holder);
  const subscribe = useCallback(
    (changed: () => void) => store.subscribe(changed, () => buildWhenRef.current),
    // The holder is part of the subscription even though `store` reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, holder],
  );
  return useSyncExternalStore(subscribe, () => store.built);
}

class BuiltState<S> {
  built: S;
  /** The last state the holder emitted, built or not: what `buildWhen` gets as the previous one. */
  private seen: S;
  constructor(public holder: StateHolder<S>) {
    this.built = holder.state;
    this.seen = holder.state;
  }

  reset(holder: StateHolder<S>): void {
    this.holder = holder;
    this.built = holder.state;
    this.seen = holder.state;
  }

  subscribe(changed: () => void, filter: () => ((previous: S, next: S) => boolean) | undefined): () => void {
    const holder = this.holder;
    // A state emitted between the render and this subscription still counts.
    if (holder.state !== this.seen) this.offer(holder.state, filter(), changed);
    return holder.listen((state) => this.offer(state, filter(), changed));
  }

  private offer(next: S, buildWhen: ((previous: S, next: S) => boolean) | undefined, changed: () => void) {
    const previous = this.seen;
    this.seen = next;
    if (buildWhen && !buildWhen(previous, next)) return;
    this.built = next;
    changed();
  }
}

/**
 * Runs `listener` once for each state the holder emits while the caller is mounted (not for the state it
 * already has), or only where `listenWhen` (previous, next) says.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) run(state);
    });
  }, [holder]);
}

export interface HolderBuilderProps<S> {
  readonly holder: StateHolder<S>;
  readonly buildWhen?: (previous: S, next: S) => boolean;
  readonly children: (state: S) => ReactNode;
}

export function HolderBuilder<S>({ holder, buildWhen, children }: HolderBuilderProps<S>) {
  return <>{children(useHolderState(holder, buildWhen))}</>;
}

export interface HolderListenerProps<S> {
  readonly holder: StateHolder<S>;
  readonly listener: (state: S) => void;
  readonly listenWhen?: (previous: S, next: S) => boolean;
  readonly children?: ReactNode;
}

export function HolderListener<S>({ holder, listener, listenWhen, children }: HolderListenerProps<S>) {
  useHolderListener(holder, listener, listenWhen);
  return <>{children}</>;
}
