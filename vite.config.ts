import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The deployment settings; a build for other settings (tests, another deployment) names its own file.
const settingsFile = resolve(process.env.ZORVANE_SETTINGS ?? 'config/settings.json');

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@settings': settingsFile } },
  // Test builds (e2e/support/build-variant.mjs) carry the controls browser tests steer the app with; the
  // production build drops every branch behind this flag.
  define: { __ZORVANE_TEST_BUILD__: JSON.stringify(process.env.ZORVANE_TEST_BUILD === '1') },
  // The generated photos and splash pictures are served as they are, under the asset paths the definition names.
  publicDir: 'public',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // Nearly all of the app's code runs at start-up or on the first pages, so the browser compiles it
        // while it streams in, off the main thread, rather than each function as it is first called (a
        // gallery's first open spent about a sixth of its time compiling).
        postBanner: (chunk) => (chunk.isEntry ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
