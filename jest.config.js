// Three levels: components and logic (jest-expo), the wire (real clients against the
// stand-in server) and the browser (the web build in headless Chromium).
// Prefixes of packages that ship untranspiled code.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@sentry',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-thunk',
  'redux-persist',
  'immer',
  'reselect',
  '@zxcvbn-ts',
  '@miblanchard',
];

const nodeProject = (name, dir) => ({
  displayName: name,
  testEnvironment: 'node',
  testMatch: [`<rootDir>/test/${dir}/**/*.test.ts`],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(socket\\.io-client|engine\\.io-client)/)'],
});

module.exports = {
  // A loaded machine (CI beside other builds) can take seconds per render; 5 s flaked there.
  testTimeout: 20000,
  reporters: ['default', '<rootDir>/test/support/countReporter.js'],
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/test/support/jestSetup.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
    },
    nodeProject('wire', 'wire'),
    nodeProject('browser', 'browser'),
  ],
};
