const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point down: platform and core are the ground; kit, code, markup, navigation and program (a
// learner's program: its editor, its sanitized preview, the pacing between them, keeping its edits) stand on them;
// the features on those, never on each other; the shell, the root and the development pages on top.
// Every folder of src/ is declared here, and each may import only what its layer allows: anything else
// under src/, a folder nobody declared included, is refused.
const GROUND = ['core', 'platform'];
const MIDDLE = ['kit', 'code', 'markup', 'navigation', 'program'];
const FEATURES = [
  'home',
  'tutorials',
  'programs',
  'quiz',
  'interview',
  'tryit',
  'practice',
  'review',
  'search',
];
const TOP = ['shell', 'dev'];
// The entry and the frame around every root, beside the folders.
const ROOT_FILES = ['main.tsx', 'AppFrame.tsx', 'appReady.ts', 'appReady.web.ts'];

const below = {
  // The ground is two-way; the core's one upward reach is the code boxes' theme, one of the app-wide values.
  core: [...GROUND, 'code/SyntaxTheme.ts'],
  platform: GROUND,
  // The mark-up readers are shared by the course compiler, and so stand on nothing of the app.
  markup: ['markup'],
  ...Object.fromEntries(MIDDLE.filter((f) => f !== 'markup').map((f) => [f, [...GROUND, ...MIDDLE]])),
  ...Object.fromEntries(FEATURES.map((f) => [f, [...GROUND, ...MIDDLE, f]])),
  shell: [...GROUND, ...MIDDLE, ...FEATURES, 'shell'],
  dev: [...GROUND, ...MIDDLE, ...FEATURES, ...TOP, ...ROOT_FILES],
};

const zone = (target, allowed) => ({
  target: `./src/${target}`,
  from: './src',
  except: allowed.map((f) => `./${f}`),
  message: `${target}/ may import only ${allowed.join(', ')} (the layers in eslint.config.js)`,
});
const layers = Object.entries(below).map(([folder, allowed]) => zone(folder, allowed));

// The screen table and the home pages table name each screen's code, fetched when it is needed: they
// reach the screens above them with import() and nothing else.
const SCREEN_TABLES = ['src/navigation/screens.ts', 'src/navigation/homePages.ts'];
const tableLayers = layers.map((z) =>
  z.target === './src/navigation' ? zone('navigation', [...GROUND, ...MIDDLE, ...FEATURES, 'shell']) : z,
);
const UPPER = [...FEATURES, ...TOP].join('|');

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
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    files: SCREEN_TABLES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: tableLayers }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportDeclaration[importKind!='type'][source.value=/^\\.\\.\\/(${UPPER})\\//]`,
          message: 'A screen table fetches a screen with import(), so its code stays out of the start',
        },
      ],
    },
  },
  {
    // A folder or a file of src/ that no layer declares.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: [...Object.keys(below).map((f) => `src/${f}/**`), ...ROOT_FILES.map((f) => `src/${f}`)],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Not in a declared layer: declare its folder in eslint.config.js' },
      ],
    },
  },
]);
