import type { AppConfig, SplashConfig } from '../definition/app-config';
import { findPageEntry, splashRoute, type PageConfig, type PageEntry } from '../definition/pages';

/**
 * One row per page entry, in list order (a later entry with the same route replaces the earlier one),
 * then "/splash" when the definition has splash settings, which replaces any entry of that route.
 */
export function buildRouteTable<B>(
  config: AppConfig,
  entryRoute: (entry: PageEntry) => B,
  splashRouteBuilder: (splash: SplashConfig, targetPage: () => PageConfig) => B,
): Map<string, B> {
  const table = new Map<string, B>();
  for (const entry of config.pages) table.set(entry.pageConfig.route, entryRoute(entry));
  const splash = config.splash;
  if (splash)
    table.set(
      splashRoute,
      splashRouteBuilder(splash, () => splashTargetPage(config)),
    );
  return table;
}

/** The page the splash screen leaves to: the record of the first entry with the initial route. */
export function splashTargetPage(config: AppConfig): PageConfig {
  const entry = findPageEntry(config.pages, config.initialRoute);
  if (!entry) throw new Error(`No page has the initial route ${config.initialRoute}`);
  return entry.pageConfig;
}

export function initialRouteOf(config: AppConfig): string {
  return config.splash ? splashRoute : config.initialRoute;
}
