/**
 * The app project's test environment: React Native's, with Node's own fetch kept aside. The Expo
 * runtime puts its native fetch in the global's place, which has no native side under Jest; the
 * app's setup gives Node's back, so controllers are tested over real HTTP.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
