import { runGuardedApp } from './app/guarded-run';
import { appRunner } from './app/start-app';
import { buildAppConfig } from './definition/generated';
import { createWebPlatform } from './platform';
import './toolkit/fonts';

export function main(): void {
  const config = buildAppConfig();
  runGuardedApp(
    config,
    () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      appRunner(config, container);
    },
    window,
    () => createWebPlatform(window),
  );
}

main();
