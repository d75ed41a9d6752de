/**
 * What `@test-hooks` names in the production build: no hooks. Test builds get `./test-hooks` instead (see
 * vite.config.ts), so the modules the hooks reach never join the production build's start-up bundle.
 */
import type { AppConfig } from '../definition/app-config';
import type { NavigatorKey } from '../toolkit/navigator';

export function installTestHooks(_host: Window, _navigatorKey: NavigatorKey, _config: AppConfig): void {}
