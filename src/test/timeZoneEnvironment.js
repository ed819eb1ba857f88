// A Node test environment that runs one test file in a chosen time zone, given as the
// environment option "timeZone" in the file's docblock:
//   @jest-environment ./src/test/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/Los_Angeles"}
// Node re-reads the zone whenever process.env.TZ is assigned; the worker's previous zone is
// restored afterwards, so the next file run by the same worker is not affected.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error(`${context.testPath}: no "timeZone" in @jest-environment-options`);
    }
    this.timeZone = timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
