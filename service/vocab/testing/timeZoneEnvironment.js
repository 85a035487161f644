// A jest environment that runs one test file in a given IANA time zone:
//   @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// Setting process.env.TZ inside a test does not work under jest: the sandbox's env is a
// copy, so Node never sees the change. The environment runs in the worker itself, where
// assigning TZ makes Node reset the zone of every Date, and restores it afterwards.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (!this.timeZone) throw new Error("timeZoneEnvironment needs the option timeZone");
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
