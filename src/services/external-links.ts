import { currentPlatform } from '../platform';

/**
 * Opens a link outside the app. The launcher only takes http, https, mailto, tel and store links and
 * gives the new page no handle on the app; anything else fails here. Callers leave the failure to the
 * guarded run, so the user sees nothing.
 */
export async function launchExternalUrl(link: string): Promise<void> {
  const launcher = currentPlatform().urlLauncher;
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  if (!(await launcher.launch(link))) throw new Error(`Could not launch ${link}`);
}
