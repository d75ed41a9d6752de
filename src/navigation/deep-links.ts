import { findPageEntry, type PageEntry } from '../definition/pages';

/** The two spellings of the app's deep-link scheme; any other capitalisation is not ours. */
export const deepLinkSchemes = ['vexloraV3://', 'vexlorav3://'] as const;

/**
 * The route a deep-link path names: "/" and the piece after the first "://" (up to a second one), or
 * undefined for a path of another scheme.
 */
export function deepLinkRoute(path: string): string | undefined {
  if (!deepLinkSchemes.some((scheme) => path.startsWith(scheme))) return undefined;
  return `/${path.split('://')[1]}`;
}

/** The configured page a deep-link path opens; only a route of a page entry ever matches. */
export function deepLinkEntry(pages: readonly PageEntry[], path: string): PageEntry | undefined {
  const route = deepLinkRoute(path);
  return route === undefined ? undefined : findPageEntry(pages, route);
}
