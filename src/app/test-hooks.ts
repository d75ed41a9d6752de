/**
 * What browser tests call on `window.zorvaneTest` in test builds: ways in to views this app's own
 * definition never opens. The production build never installs it.
 */
import type { AppConfig } from '../definition/app-config';
import { testOpenSearchEvent } from '../search/search-scope';
import type { NavigatorKey } from '../toolkit/navigator';

export interface TestHooks {
  readonly [name: string]: (...args: never[]) => unknown;
}

declare global {
  interface Window {
    zorvaneTest?: TestHooks;
  }
}

export function installTestHooks(host: Window, navigatorKey: NavigatorKey, config: AppConfig): void {
  void config;
  const hooks: TestHooks = {
    // Sends OpenSearch to the search of the topmost page.
    openSearch: () => {
      const top = navigatorKey.current?.top;
      host.dispatchEvent(new CustomEvent(testOpenSearchEvent, { detail: top }));
    },
  };
  Object.defineProperty(host, 'zorvaneTest', { configurable: true, value: hooks });
}
