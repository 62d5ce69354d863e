/**
 * The usual React Native test environment on a device clock far from UTC, so tests can show that day
 * arithmetic follows the local calendar. The zone comes from the `@timezone` pragma of the test file.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    const pragma = context?.docblockPragmas?.timezone;
    process.env.TZ = (Array.isArray(pragma) ? pragma[0] : pragma) || 'America/Los_Angeles';
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZonedTestEnvironment;
