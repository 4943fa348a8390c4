// The phone walks' environment: React Native's, with Node's own fetch kept as `nodeFetch`. The
// preset's set-up replaces the global `fetch` with Expo's native one, which is a stub under jest;
// a walk puts this one back to reach the reference backend over a real socket.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneWalkEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
