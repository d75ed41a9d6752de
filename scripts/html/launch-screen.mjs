// The page's own launch screen: the splash background and logo drawn by the HTML itself, so the first paint,
// before any script has run (and while start-up waits for the ads), is the splash and never a white page.
// The app's splash screen replaces it when the root renders. The browser bar takes the theme's colour.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { webpRenditionPath } from '../assets/jobs.mjs';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** The rendition a picture is shown from: its WebP when the assets have one. */
export function shownPicture(path) {
  const webp = webpRenditionPath(path);
  return webp !== path && existsSync(resolve(publicDir, webp)) ? webp : path;
}

/** The picture's main colour, painted under it until it arrives. */
async function mainColour(path, fallback) {
  const file = resolve(publicDir, path);
  if (!existsSync(file)) return fallback;
  const { dominant } = await sharp(file).stats();
  return `#${[dominant.r, dominant.g, dominant.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export async function launchScreenHtml(look) {
  const style = ['body { margin: 0; }'];
  const head = [];
  let body = '';
  if (look.splash) {
    const background = shownPicture(look.splash.background);
    const logo = shownPicture(look.splash.logo);
    const under = await mainColour(look.splash.background, look.backgroundColor);
    const type = (path) => (path.endsWith('.webp') ? 'image/webp' : 'image/png');
    for (const path of [background, logo])
      head.push(
        `<link rel="preload" as="image" href="/${path}" type="${type(path)}" fetchpriority="high" />`,
      );
    style.push(
      `.launch-screen { position: fixed; inset: 0; overflow: hidden; background: ${under} url("/${background}") center / cover no-repeat; }`,
      '.launch-screen > img { position: absolute; width: 80px; height: 80px; left: calc(50% - 40px); top: calc(50% - 40px); object-fit: contain; }',
    );
    body =
      '<div class="launch-screen" data-testid="launch-screen" aria-hidden="true">' +
      `<img src="/${logo}" width="80" height="80" alt="" fetchpriority="high" /></div>`;
  }
  head.push('<style>', ...style, '</style>');
  return { head: head.join('\n    '), body };
}

export function launchScreenPlugin(look) {
  return {
    name: 'zorvane-launch-screen',
    async transformIndexHtml(html) {
      const { head, body } = await launchScreenHtml(look);
      return html
        .replace('%theme-color%', look.themeColor)
        .replace('<title>', `${head}\n    <title>`)
        .replace('<div id="root"></div>', `<div id="root">${body}</div>`);
    },
  };
}
