// A test environment that runs one test file in the time zone named by its docblock
// (`@jest-environment-options {"timeZone": "Europe/Rome"}`), so that "the phone's local zone" is
// a known one whatever zone the machine has. Node re-reads TZ when it is assigned; the zone is
// put back when the file ends, so the other files of the same worker keep theirs.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
