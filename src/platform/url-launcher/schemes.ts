const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

/** Whether a link may leave the app: an absolute link of a known outward scheme, nothing that runs code. */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return launchableSchemes.has(parsed.protocol);
}
