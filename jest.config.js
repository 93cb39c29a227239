// Plain `.test.ts` files hold no React and run in Node (SQLite files, HTTP servers, pure logic);
// `.test.tsx` files render components with the Expo preset.
const ignored = ['/node_modules/', '/dist/', '/e2e/'];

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
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/testing/jestAppSetup.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', appBabel] },
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
