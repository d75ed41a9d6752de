import { isLaunchable } from './schemes';
import type { UrlLauncher } from './types';

type OpenHost = Pick<Window, 'open'>;

export function createWebUrlLauncher(host: OpenHost = window): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      if (!isLaunchable(url)) return false;
      // noopener: the new page gets no handle on the app. It also makes open() answer null, so a pop-up
      // blocker cannot be told from success; a link handed to the browser counts as launched.
      host.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
