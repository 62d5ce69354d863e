/**
 * The app's usual test environment, plus the process's own `fetch` as `globalThis.nodeFetch`. The set-up
 * files replace the global `fetch` with the app runtime's stub; tests that talk to a real local HTTP
 * endpoint put this one in its place for their duration.
 */
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchTestEnvironment extends Base {
  async setup() {
    await super.setup();
    this.global.nodeFetch = fetch;
  }
};
