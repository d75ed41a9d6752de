const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

/** Whether a link may leave the app: an absolute link of a known outward scheme, nothing that runs code. */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!launchableSchemes.has(parsed.protocol)) return false;
  // "https:foo" parses, but only a link with a host goes anywhere.
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname !== '' : true;
}
