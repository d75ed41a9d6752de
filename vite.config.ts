import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { iconFontsCss, iconFontsPlugin } from './scripts/fonts/vite-plugin.mjs';
import { appWorkerPlugin } from './scripts/html/app-worker.mjs';
import type { definitionLook as DefinitionLookOf } from './scripts/html/definition-look';
import { launchScreenPlugin } from './scripts/html/launch-screen.mjs';
import { muiPlainThemePlugin } from './scripts/bundle/mui-plain-theme.mjs';

// The deployment settings; a build for other settings (tests, another deployment) names its own file.
const settingsFile = resolve(process.env.ZORVANE_SETTINGS ?? 'config/settings.json');
// Test builds (e2e/support/build-variant.mjs) carry the controls browser tests steer the app with.
const testBuild = process.env.ZORVANE_TEST_BUILD === '1';

export default defineConfig(async () => {
  // The page's launch screen, theme colour and manifest come from the definition itself.
  const { module } = await runnerImport<{ definitionLook: typeof DefinitionLookOf }>(
    './scripts/html/definition-look.ts',
    { configFile: false, logLevel: 'error', resolve: { alias: { '@settings': settingsFile } } },
  );
  const look = module.definitionLook();
  return {
    plugins: [
      react(),
      muiPlainThemePlugin(),
      iconFontsPlugin(),
      launchScreenPlugin(look),
      appWorkerPlugin(look),
    ],
    resolve: {
      alias: {
        '@settings': settingsFile,
        '@icon-fonts': iconFontsCss,
        // Not just a branch dropped behind the flag: a module the production build imports at all, even
        // unused, joins its start-up bundle with everything it imports (a product page's route).
        '@test-hooks': resolve(testBuild ? 'src/app/test-hooks.ts' : 'src/app/test-hooks-absent.ts'),
      },
    },
    // The production build drops every branch behind this flag.
    define: { __ZORVANE_TEST_BUILD__: JSON.stringify(testBuild) },
    // The generated photos and splash pictures are served as they are, under the asset paths the definition names.
    publicDir: 'public',
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2048,
      rolldownOptions: {
        output: {
          // Nearly all of the app's code runs at start-up or on the first pages, and the code split from it
          // is fetched ahead in idle time, so the browser compiles each chunk while it streams in, off the
          // main thread, rather than each function as it is first called (a gallery's first open spent about
          // a sixth of its time compiling).
          postBanner: () => '//# allFunctionsCalledOnLoad',
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
    },
  };
});
