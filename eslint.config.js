const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point down: platform and core are the ground; kit, code, markup and navigation stand on them;
// the features on those; the shell, the root and the development pages on top.
const FEATURES = ['./src/tutorials', './src/programs', './src/quiz', './src/interview', './src/tryit'];
const TOP = ['./src/shell', './src/dev', './src/main.tsx', './src/AppFrame.tsx'];
const MIDDLE = ['./src/kit', './src/code', './src/markup', './src/navigation'];
const layers = [
  // The core's one upward reach: the code boxes' theme is one of the app-wide values.
  { target: './src/core', from: [...MIDDLE.filter((f) => f !== './src/code'), ...FEATURES, ...TOP] },
  { target: './src/core', from: './src/code', except: ['./SyntaxTheme.ts'] },
  { target: './src/platform', from: [...MIDDLE, ...FEATURES, ...TOP] },
  {
    target: './src/markup',
    from: [
      './src/core',
      './src/platform',
      ...MIDDLE.filter((f) => f !== './src/markup'),
      ...FEATURES,
      ...TOP,
    ],
  },
  ...MIDDLE.map((target) => ({ target, from: [...FEATURES, ...TOP] })),
  ...FEATURES.map((target) => ({ target, from: TOP })),
  { target: './src/shell', from: './src/dev' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.scratch/*'],
  },
  {
    // The service worker runs in the browser's worker scope, not in the app.
    files: ['tools/service-worker/sw.template.js'],
    languageOptions: {
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Response: 'readonly',
        URL: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
]);
