/**
 * Splits the tests into two Jest projects, one run through the jest-expo preset and one in plain
 * Node. A `.node.test.ts` file under src matches both testMatch patterns, so the app project
 * ignores that suffix to keep it from running twice. The SVG mapping stands before the aliases
 * because Jest takes the first pattern that matches.
 */
const aliases = require('./jest.aliases');

/**
 * Joined into a negative lookahead in transformIgnorePatterns, so these packages are transformed
 * although they sit in node_modules.
 */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'mobx',
  'mobx-react-lite',
].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}|jose))`],
      setupFilesAfterEnv: ['<rootDir>/src/test_utils/setup_app.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test_utils/svg_mock.tsx',
        ...aliases,
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/content-service/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}|jose))`],
      moduleNameMapper: aliases,
    },
  ],
};
