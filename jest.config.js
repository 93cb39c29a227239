// Plain `.test.ts` files hold no React and run in Node (SQLite files, HTTP servers, pure logic);
// `.test.tsx` files render components with the Expo preset; `.web.test.ts` files test the browser's
// side of the platform layer in jsdom, where `.web.ts` files are the ones resolved.
const ignored = ['/node_modules/', '/dist/', '/e2e/'];
const webTests = '\\.web\\.test\\.tsx?$';

// The Expo preset's own transform, as it sets it up, except that the screens' code, fetched with
// `import()`, is answered by jest's module registry as a `require`.
const appBabel = {
  presets: ['babel-preset-expo'],
  plugins: ['@babel/plugin-transform-dynamic-import'],
  caller: { name: 'metro', bundler: 'jest', platform: 'ios' },
};

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, webTests],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFilesAfterEnv: ['<rootDir>/testing/failOnConsole.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/testing/jestAppSetup.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', appBabel] },
      setupFilesAfterEnv: ['<rootDir>/testing/failOnConsole.js'],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, webTests],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // The web preset names no Babel preset, and the repository has no Babel config of its own.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'jest', platform: 'web' }, presets: ['babel-preset-expo'] },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/testing/failOnConsole.js'],
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
