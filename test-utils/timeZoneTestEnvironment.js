/**
 * A test environment that runs a test file in a chosen time zone: the docblock pragma
 * `@time-zone Europe/Berlin` picks it, and `globalThis.setTestTimeZone(name)` moves the "device" to
 * another zone during a test. The worker's zone is put back afterwards.
 */
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas?.['time-zone'] || 'UTC';
    this.previous = process.env.TZ;
  }

  async setup() {
    await super.setup();
    process.env.TZ = this.zone;
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
