import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first: a folder imports from its own layer and the ones below it only.
const layers = [
  ['platform'],
  ['toolkit'],
  ['definition'],
  ['navigation', 'services'],
  ['pages'],
  ['gallery', 'search', 'shop'],
  ['app'],
];
// Features stand side by side without knowing each other, except that search results open product pages.
const featureMayImport = { search: ['shop'] };

// How deep a file sits below its layer folder decides how many "../" reach src/ again.
const depths = [0, 1, 2, 3];

function layerRules() {
  const features = layers[5];
  return layers.flat().flatMap((folder) => {
    const rank = layers.findIndex((layer) => layer.includes(folder));
    const above = layers.slice(rank + 1).flat();
    const siblings = features.includes(folder)
      ? features.filter((other) => other !== folder && !(featureMayImport[folder] ?? []).includes(other))
      : [];
    const forbidden = [...above, ...siblings, 'main'];
    return depths.map((depth) => ({
      files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      // Tests wire fixtures from anywhere; the layers bind the shipped code.
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: forbidden.map((name) => ({
              regex: `^${'\\.\\./'.repeat(depth + 1)}${name}(/|$)`,
              message: `${folder}/ sits below ${name}/ and may not import it (see the layers in eslint.config.js).`,
            })),
          },
        ],
      },
    }));
  });
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', '.e2e', '.vitest', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
);
