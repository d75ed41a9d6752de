import type { PageConfig } from '../definition/pages';
import { Route } from '../toolkit/navigator';

/** The page being opened: a configured page's record, of which interceptors read these fields. */
export type DispatchedPage = Pick<PageConfig, 'route' | 'title' | 'interstitialPlacements'>;

/** Performs the navigation: push a route, replace the stack, push the viewer. */
export type Continuation = () => void;

/** Sees every navigation before it happens. */
export interface ActionInterceptor {
  /** True takes the navigation over: the interceptor then calls `proceed` itself, later or never. */
  intercept(action: DispatchedPage, proceed: Continuation): boolean;
  /** Told just before a navigation that goes on. */
  onAction(action: DispatchedPage): void;
}

/** What the dispatcher needs of the toolkit's `NavigatorState` (kept narrow so tests can pass a fake). */
export interface DispatchNavigator {
  pushNamed(route: string): unknown;
  pop(): unknown;
}

/** Runs a callback in a later task of the event loop. */
export type TaskScheduler = (task: () => void) => void;

const nextMacrotask: TaskScheduler = (task) => {
  setTimeout(task, 0);
};

function isOnTop(route: Route): boolean {
  return route.navigator !== null && route.navigator.top === route;
}

/** The one way every configured page is opened. */
export class ActionDispatcher {
  /** Asked in this order; others append, nothing removes. */
  readonly interceptors: ActionInterceptor[] = [];

  private static shared: ActionDispatcher | undefined;

  constructor(private readonly scheduleTask: TaskScheduler = nextMacrotask) {}

  static get instance(): ActionDispatcher {
    ActionDispatcher.shared ??= new ActionDispatcher();
    return ActionDispatcher.shared;
  }

  /** Drops the shared dispatcher so each test starts with an empty interceptor list. */
  static resetInstance(): void {
    ActionDispatcher.shared = undefined;
  }

  /**
   * With `from` (the caller's route), the navigation is dropped when that route is no longer on top as it
   * would happen: a back pressed meanwhile went to the page on top then, and a tap whose page is gone does
   * nothing. A held navigation (an interstitial's) is checked again when it goes on.
   */
  async runAction(action: DispatchedPage, continuation: Continuation, from?: Route): Promise<void> {
    if (action == null) throw new Error('runAction needs an action');
    const fromGone = () => from !== undefined && !isOnTop(from);
    // No guard on purpose: an interceptor that proceeds twice navigates twice.
    const proceed: Continuation = () => {
      if (fromGone()) return;
      for (const interceptor of this.interceptors) interceptor.onAction(action);
      continuation();
    };
    const denied = await this.permissionsDenied(action);
    // The navigation never happens inside the caller's own call, even from an event handler.
    await new Promise<void>((resolve) => this.scheduleTask(resolve));
    if (fromGone()) return;
    if (denied) {
      proceed();
      return;
    }
    let takenOver = false;
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.intercept(action, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** No page of this app needs a device permission. */
  async permissionsDenied(action: DispatchedPage): Promise<boolean> {
    if (action == null) throw new Error('permissionsDenied needs an action');
    return false;
  }

  /**
   * Starts the navigation to `page` and returns at once; errors of the interceptors or of the push are
   * left to the app's guarded run. `context` is the caller's view context: when it is the caller's route,
   * the navigation happens only while that route is on top (see `runAction`).
   */
  async openPage(page: DispatchedPage, context: unknown, navigator: DispatchNavigator): Promise<void> {
    if (page == null) throw new Error('openPage needs a page');
    void this.runAction(
      page,
      () => {
        navigator.pushNamed(page.route);
      },
      context instanceof Route ? context : undefined,
    );
  }

  /** With the drawer open, the one pop closes the drawer and leaves the page. */
  async closeDrawerAndOpenPage(
    context: unknown,
    page: DispatchedPage,
    navigator: DispatchNavigator,
  ): Promise<void> {
    navigator.pop();
    await this.openPage(page, context, navigator);
  }

  async openPageFromContext(
    context: unknown,
    page: DispatchedPage,
    navigator: DispatchNavigator,
  ): Promise<void> {
    await this.openPage(page, context, navigator);
  }
}
