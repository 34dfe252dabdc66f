/**
 * A Jest environment that runs a test file in the time zone named by its docblock
 * (`@jest-environment-options {"timeZone": "Asia/Damascus"}`). The zone must be set on the real
 * process: a test's own `process.env` is a copy that Node's clock never reads.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions ?? {};
    this.previousTimeZone = process.env.TZ;
    if (options.timeZone) process.env.TZ = options.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
