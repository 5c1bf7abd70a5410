// The unit tests' environment with one addition: a test file may move the worker's time zone, which
// the sandbox's own process copy cannot. A file opts in with the docblock
// `@jest-environment ./test/setup/zoned_environment.js` and calls `useTimeZone` of
// test/support/time_zone.ts; the zone the worker had comes back when the file ends.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    this.global.__setProcessTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
