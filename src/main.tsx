import { runGuardedApp } from './app/guarded-run';
import { appRunner } from './app/start-app';
import { buildAppConfig } from './definition/generated';
import { createWebPlatform, installPlatform } from './platform';
import './toolkit/fonts';

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  installPlatform(createWebPlatform(window));
  const config = buildAppConfig();
  runGuardedApp(config, () => appRunner(config, container));
}

main();
