import { isLaunchable } from './schemes';
import type { UrlLauncher } from './types';

/** Records launches. `refuse` makes a launchable link answer false on both questions. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  readonly refused = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isLaunchable(url) && !this.refused.has(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url) || this.refused.has(url)) return false;
    this.launched.push(url);
    return true;
  }
}
