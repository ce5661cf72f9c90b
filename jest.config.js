/* global __dirname */
/**
 * Unit and screen tests (the browser tests live in e2e/, the shop server's checks in server/).
 *
 * Two projects, one per platform the app ships on:
 * - android: every test, with files resolved as on a phone (`name.native.ts`, then `name.ts`);
 * - web: the tests of the platform layer's files that have a `.web` twin (`share.test.ts`,
 *   `share.web.test.ts` for `share.web.ts`), with files resolved as in the browser build
 *   (`name.web.ts` first) on react-native-web in jsdom.
 * A test named `*.native.test.*` runs only on android, one named `*.web.test.*` only on web, and a
 * plain `share.test.ts` on both, so it must hold for both versions of its file.
 */
const fs = require('node:fs');
const path = require('node:path');
const basePreset = require('jest-expo/jest-preset');
const webSwaps = require('./webSwaps');

/** The platform layer's files that have a browser twin (`share.ts` beside `share.web.ts`). */
const twinned = fs
  .readdirSync(path.join(__dirname, 'src/platform'))
  .filter((name) => /\.web\.tsx?$/.test(name))
  .map((name) => name.replace(/\.web\.tsx?$/, ''));

const sourceTransform = '\\.[jt]sx?$';

/**
 * jest-expo's per-platform presets set only the platform on the babel transform, which without a
 * babel.config.js leaves out Expo's babel preset; keep the base preset's options and the platform.
 */
function babelFor(platform) {
  const [, options] = basePreset.transform[sourceTransform];
  return { [sourceTransform]: ['babel-jest', { ...options, caller: { ...options.caller, platform } }] };
}

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux|react-redux|@reduxjs/toolkit|immer|reselect|redux-persist))',
  ],
};

/** The library modules the web build takes from the app (metro.config.js), taken alike here. */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const webSwapMapper = Object.fromEntries(webSwaps.map((swap) => [`^${escaped(swap.request)}$`, `<rootDir>/${swap.file}`]));

const alwaysIgnored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist/'];

module.exports = {
  // A worker that has grown past this after a test file is replaced by a fresh one. Without it the
  // screen-test workers end the run holding 450-650 MB each, and on a busy machine freeing that
  // takes longer than the half second jest waits for a worker to exit, so it is force-exited
  // ("A worker process has failed to exit gracefully") although nothing of the tests is left open.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: babelFor('android'),
      testPathIgnorePatterns: [...alwaysIgnored, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: babelFor('web'),
      moduleNameMapper: webSwapMapper,
      testMatch: twinned.flatMap((name) => [
        `<rootDir>/src/platform/__tests__/${name}.test.[jt]s?(x)`,
        `<rootDir>/src/platform/__tests__/${name}.web.test.[jt]s?(x)`,
      ]),
      testPathIgnorePatterns: [...alwaysIgnored, '\\.native\\.test\\.[jt]sx?$'],
    },
  ],
};
