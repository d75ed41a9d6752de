/**
 * State holders: `StateHolder` keeps one current state and tells listeners of every new one;
 * `EventHolder` turns events, handled one at a time in arrival order, into states. A page creates its
 * holders when shown and closes them when removed (see `HolderProvider` in holders-react.tsx).
 *
 * Rules: a state equal (by value) to the current one is dropped once a state has been emitted; before the
 * first emission even an equal state goes out, so a holder can announce its start state. After `close`
 * every state and event is dropped without failing. Listeners see each state once, in emission order,
 * also when a listener emits in turn.
 */
import { valueEquals } from './equality';

export type StateListener<S> = (state: S) => void;

export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending: S[] = [];
  private delivering = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Sets a new state; pages may set one from outside (a close button resetting a flow). */
  emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.pending.push(state);
    if (this.delivering) return;
    // A listener that emits queues its state behind the one being delivered.
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) listener(next);
        }
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
  }

  /** Calls `listener` with every later state; the answer stops it. */
  listen(listener: StateListener<S>): () => void {
    const own: StateListener<S> = (state) => listener(state);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    this.pending.length = 0;
  }
}

/**
 * A holder fed with events. Subclasses implement `handle`; an asynchronous handler finishes before the
 * next event's handler starts. A failing handler does not stop the queue: its error goes to `onError`.
 */
export abstract class EventHolder<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();

  protected abstract handle(event: E): void | Promise<void>;

  /** Queues an event; the answer settles once it has been handled (never rejects). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const run = async () => {
      if (this.isClosed) return;
      try {
        await this.handle(event);
      } catch (error) {
        this.onError(error);
      }
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }

  /** By default a handler's failure reaches the app's uncaught-error path. */
  protected onError(error: unknown): void {
    setTimeout(() => {
      throw error;
    }, 0);
  }

  /** Drops every queued event; resolves once the running handler has finished. */
  override async close(): Promise<void> {
    await super.close();
    await this.queue;
  }
}
