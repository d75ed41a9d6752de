import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

export interface RouteSettings {
  /** The route table's name; unnamed page routes have none. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteBuilder = (route: Route) => ReactNode;

/** Answers whether the route may be left; runs on a back request, newest handler first. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** Pushes and pops of this route run inside a view transition where the browser has one (hero flights). */
  readonly viewTransition?: boolean;
}

/** One entry of the stack. Its `popped` promise settles with the pop's result (undefined when removed). */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly viewTransition: boolean;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator when the route joins it. */
  key = 0;
  navigator: NavigatorState | null = null;
  /** Whether the route hides what lies below it (pages do, dialogs do not). */
  abstract readonly opaque: boolean;
  private settle: (result: unknown) => void = () => {};
  private readonly localEntries: LocalHistoryEntry[] = [];
  private readonly backHandlers: BackHandler[] = [];

  constructor(
    readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.viewTransition = options.viewTransition ?? false;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get localHistoryCount(): number {
    return this.localEntries.length;
  }

  /** An entry that the next pop or back removes before the route itself (an open drawer). */
  addLocalHistoryEntry(onRemove?: () => void): LocalHistoryEntry {
    const entry = new LocalHistoryEntry(this, onRemove);
    this.localEntries.push(entry);
    this.navigator?.routeChanged();
    return entry;
  }

  /** Removes the newest local entry; false when there is none. */
  removeNewestLocalEntry(): boolean {
    const entry = this.localEntries.at(-1);
    if (!entry) return false;
    entry.remove();
    return true;
  }

  /** @internal */
  dropLocalEntry(entry: LocalHistoryEntry): boolean {
    const index = this.localEntries.indexOf(entry);
    if (index < 0) return false;
    this.localEntries.splice(index, 1);
    this.navigator?.routeChanged();
    return true;
  }

  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the back handlers, newest first; false as soon as one keeps the route. */
  async mayLeave(): Promise<boolean> {
    for (const handler of [...this.backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal */
  complete(result: unknown): void {
    this.settle(result);
  }
}

export class LocalHistoryEntry {
  private removed = false;

  constructor(
    readonly route: Route,
    private readonly onRemove?: () => void,
  ) {}

  /** Takes the entry off its route; `onRemove` runs once. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.route.dropLocalEntry(this);
    this.onRemove?.();
  }
}

/** A full page; it covers the routes below it, which stay mounted. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
}

export interface DialogRouteOptions extends RouteOptions {
  /** Whether a tap outside the dialog closes it (with no value); true when not given. */
  readonly barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  readonly label?: string;
}

/** A modal dialog on the stack; pop (or back) closes it and `popped` answers its value. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;

  constructor(builder: RouteBuilder, options: DialogRouteOptions = {}) {
    super(builder, options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
  }
}
