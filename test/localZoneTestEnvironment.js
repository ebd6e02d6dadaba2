// A jest environment that runs one test file in the time zone named by its
// `@test-zone` docblock pragma, and puts the worker's zone back afterwards.
// (Setting process.env.TZ inside a test file does not reach the worker.)
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

module.exports = class LocalZoneTestEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['test-zone'];
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = String(this.zone);
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
