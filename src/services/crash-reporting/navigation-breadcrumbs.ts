/*
 * Turns route changes into breadcrumbs that carry the kind of change and the names of the routes
 * left and entered.
 */
import { currentPlatform, type CrashReporter } from '../../platform';

interface NamedRoute {
  readonly settings: { readonly name?: string | null };
}

/** Leaves a navigation breadcrumb on the crash reporter for every push and pop, so reports show the way. */
export class CrashReporterNavigatorObserver {
  constructor(private readonly reporter: CrashReporter = currentPlatform().crashReporter) {}

  didPush(route: NamedRoute, previousRoute?: NamedRoute | null): void {
    this.record('didPush', previousRoute?.settings.name, route.settings.name);
  }

  didPop(route: NamedRoute, previousRoute?: NamedRoute | null): void {
    // A pop leaves `route` and returns to `previousRoute`, so the two names swap places compared
    // with a push.
    this.record('didPop', route.settings.name, previousRoute?.settings.name);
  }

  private record(state: string, from: string | null | undefined, to: string | null | undefined): void {
    const data: Record<string, unknown> = { state };
    // Null and undefined both leave the key out; an empty name is still recorded.
    if (from != null) data.from = from;
    if (to != null) data.to = to;
    this.reporter.addBreadcrumb({ category: 'navigation', data, level: 'info' });
  }
}
