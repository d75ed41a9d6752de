/*
 * Keeps one current state that subclasses replace through `emit`, telling listeners synchronously,
 * and lets a React component read it as an external store. Closing drops the listeners and turns
 * later emits into nothing, while the last state stays readable.
 */
import { useSyncExternalStore } from 'react';
import { valueEquals } from '../toolkit/equality';

type Listener<S> = (state: S) => void;

/** Stand-in single-state holder until the toolkit's lands. */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    // The first emit goes through even when it equals the initial state; only later equal ones are
    // dropped.
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Rebuilds the caller on every state of `holder`. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
  );
}
