/**
 * What browser tests call on `window.zorvaneTest` in test builds: ways in to views this app's own
 * definition never opens. The production build never installs it.
 */
import type { AppConfig } from '../definition/app-config';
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
  void navigatorKey;
  void config;
  const hooks: TestHooks = {};
  Object.defineProperty(host, 'zorvaneTest', { configurable: true, value: hooks });
}
