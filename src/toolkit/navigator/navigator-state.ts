import { PageRoute, type Route, type RouteBuilder } from './routes';

/** Told of changes of the stack; `previousRoute` is the route below (or none). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RouteTable = ReadonlyMap<string, RouteBuilder> | Readonly<Record<string, RouteBuilder>>;

/** What a listener learns of a change: whether the view should show it through a view transition. */
export interface StackChange {
  readonly viewTransition: boolean;
  /** A route was pushed: a page to build, not only one to drop or to update. */
  readonly pushed: boolean;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The stack of routes. Views reach it with `useNavigator()`, code outside the view tree through a
 * `NavigatorKey`. The last route is never popped: the browser leaves the page instead.
 */
export class NavigatorState {
  routeTable: RouteTable;
  observers: readonly NavigatorObserver[];
  private stack: readonly Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<(change: StackChange) => void>();
  private changes = 0;

  constructor(options: NavigatorOptions) {
    this.routeTable = options.routes;
    this.observers = options.observers ?? [];
    const first = this.namedRoute(options.initialRoute, undefined);
    this.adopt(first);
    this.stack = [first];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** Grows with every change of the stack or of a route's local history. */
  get version(): number {
    return this.changes;
  }

  /** Back steps the app can take: routes above the first plus local history entries. */
  get depth(): number {
    return this.stack.reduce((sum, route) => sum + route.localHistoryCount, this.stack.length - 1);
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  subscribe = (listener: (change: StackChange) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells the observers of the first route; the view calls it once it is shown. */
  announceInitial(): void {
    const first = this.stack[0];
    for (const observer of this.observers) observer.didPush?.(first, null);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute(name, args) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.adopt(route);
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.changed(route.viewTransition, true);
    for (const observer of this.observers) observer.didPush?.(route, previous ?? null);
    return route.popped;
  }

  /** Replaces the whole stack with the named route; back cannot return into the removed ones. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute(name, args) as Route<T>, () => false);
  }

  /** Pushes `route` and removes every route above the newest one that `keep` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    this.adopt(route);
    const old = this.stack;
    let cut = old.length;
    while (cut > 0 && !keep(old[cut - 1])) cut--;
    const removed = old.slice(cut);
    const previous = old[old.length - 1] ?? null;
    this.stack = [...old.slice(0, cut), route];
    this.changed(route.viewTransition, true);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    for (let i = removed.length - 1; i >= 0; i--) {
      const below = i > 0 ? removed[i - 1] : (old[cut - 1] ?? null);
      for (const observer of this.observers) observer.didRemove?.(removed[i], below);
    }
    for (const gone of removed) this.release(gone, undefined);
    return route.popped;
  }

  /**
   * Removes the newest local history entry of the top route, else the top route itself with `result`.
   * False when nothing could go (only the first route is left).
   */
  pop<T = unknown>(result?: T): boolean {
    const top = this.top;
    if (top.removeNewestLocalEntry()) return true;
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed(top.viewTransition);
    for (const observer of this.observers) observer.didPop?.(top, this.top);
    this.release(top, result);
    return true;
  }

  /** A back request: local history first, then the top route's back handlers, then a pop. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const top = this.top;
    if (top.removeNewestLocalEntry()) return true;
    if (!(await top.mayLeave())) return false;
    if (this.top !== top) return true;
    return this.pop(result);
  }

  /**
   * Puts the named route where `old` stands and removes every route below it; the routes above stay. Does
   * nothing when `old` is no longer on the stack.
   */
  replaceWithNamedAndRemoveBelow(old: Route, name: string, args?: unknown): void {
    const index = this.stack.indexOf(old);
    if (index < 0) return;
    const route = this.namedRoute(name, args);
    this.adopt(route);
    const below = this.stack.slice(0, index);
    this.stack = [route, ...this.stack.slice(index + 1)];
    this.changed();
    for (const observer of this.observers) observer.didReplace?.(route, old);
    for (let i = below.length - 1; i >= 0; i--) {
      for (const observer of this.observers) observer.didRemove?.(below[i], below[i - 1] ?? null);
    }
    for (const gone of [...below, old]) this.release(gone, undefined);
  }

  /** Pops until `keep` accepts the top route. */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !keep(this.top)) this.pop();
  }

  /** Takes `route` off the stack wherever it is; its `popped` answers undefined. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    for (const observer of this.observers) observer.didRemove?.(route, this.stack[index - 1] ?? null);
    this.release(route, undefined);
  }

  /** @internal A route's local history changed. */
  routeChanged(): void {
    this.changed();
  }

  private namedRoute(name: string, args: unknown): Route {
    const table = this.routeTable;
    const builder =
      table instanceof Map
        ? table.get(name)
        : Object.hasOwn(table, name)
          ? (table as Record<string, RouteBuilder>)[name]
          : undefined;
    if (!builder) throw new Error(`No route named ${name}`);
    return new PageRoute(builder, { settings: { name, arguments: args } });
  }

  private adopt(route: Route): void {
    if (route.navigator) throw new Error('A route can be pushed once');
    route.navigator = this;
    route.key = this.nextKey++;
  }

  private release(route: Route, result: unknown): void {
    route.navigator = null;
    route.complete(result);
  }

  private changed(viewTransition = false, pushed = false): void {
    this.changes++;
    const change = { viewTransition, pushed };
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** Reaches the app's navigator from outside the view tree (push notifications, services). */
export class NavigatorKey {
  current: NavigatorState | null = null;
}
