/** Browser journeys: the web build against the Content Service stand-in, in Debian's Chromium. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // The app's settings module, read by the build script, reaches Expo's env module, which ships as ESM.
  transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
  moduleNameMapper: require('../jest.aliases'),
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  testTimeout: 60000,
  // One browser journey at a time: they share the stand-in and its fault control.
  maxWorkers: 1,
};
