// MUI's `createTheme` and `ThemeProvider` choose at run time between a theme of CSS variables and a plain
// one, so a bundler keeps both, and the CSS-variables half (its theme builder, provider, colour-scheme hooks
// and init script) ships though nothing uses it. This app's themes never ask for CSS variables (no
// `cssVariables`, no `colorSchemes`: `src/toolkit/theme.test.ts` holds that), and for such a theme both
// functions hand over to their plain halves, so the build points MUI's two modules straight at those.
// The build fails if MUI renames or stops importing any of the four files, rather than silently keeping both.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const redirects = {
  'createTheme.mjs': 'createThemeNoVars.mjs',
  'ThemeProvider.mjs': 'ThemeProviderNoVars.mjs',
};

export function muiPlainThemePlugin() {
  const stylesDir = dirname(createRequire(import.meta.url).resolve('@mui/material/styles'));
  let redirected = new Set();
  return {
    name: 'zorvane-mui-plain-theme',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      redirected = new Set();
      for (const file of Object.entries(redirects).flat())
        if (!existsSync(join(stylesDir, file)))
          this.error(
            `@mui/material/styles has no ${file} any more: update scripts/bundle/mui-plain-theme.mjs`,
          );
    },
    resolveId(source, importer) {
      if (!importer || dirname(importer.split('?')[0]) !== stylesDir) return null;
      const file = source.replace(/^\.\//, '');
      if (!Object.hasOwn(redirects, file)) return null;
      redirected.add(file);
      return join(stylesDir, redirects[file]);
    },
    buildEnd(error) {
      if (error) return;
      const missing = Object.keys(redirects).filter((file) => !redirected.has(file));
      if (missing.length > 0)
        this.error(
          `@mui/material/styles no longer imports ${missing.join(', ')}: update scripts/bundle/mui-plain-theme.mjs`,
        );
    },
  };
}
