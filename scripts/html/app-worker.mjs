// The installable, offline-ready app: a web app manifest from the definition and a Workbox service worker
// that precaches the app shell and the launch and dashboard pictures, and keeps every other picture of the
// definition once it has been seen. A new version waits until every page of the old one is closed, so it
// takes over on the next start, never mid-session.
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { dataFiles } from '../assets/jobs.mjs';
import { shownPicture } from './launch-screen.mjs';

export function appWorkerPlugin(look) {
  const pictures = JSON.parse(readFileSync(dataFiles[1], 'utf8'));
  const logo = pictures.splashLogo;
  return VitePWA({
    injectRegister: false,
    manifest: {
      name: look.appName,
      short_name: look.appName,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: look.themeColor,
      background_color: look.backgroundColor,
      icons: [
        { src: `/${logo.path}`, sizes: `${logo.width}x${logo.height}`, type: 'image/png', purpose: 'any' },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{html,js,css,woff2}',
        ...(look.splash ? [look.splash.background, look.splash.logo].map(shownPicture) : []),
        ...pictures.tilePictures.map((p) => shownPicture(p.path)),
      ],
      // Routes of the app's pages are the app's page too, offline as online.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/downloaded_assets\//],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // The definition's pictures never change under one path: once seen, kept.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
          handler: 'CacheFirst',
          // No expiry: the definition's pictures are a fixed set, and keeping their ages would write to a
          // database for every picture a scrolling grid loads.
          options: { cacheName: 'pictures', cacheableResponse: { statuses: [200] } },
        },
      ],
    },
  });
}
