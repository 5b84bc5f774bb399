// Browser tests: one web build served for the whole run; files run one at a time because each
// starts the sample film service on the port the build was made against.
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: 1,
  // The sample shell server signs its tokens with jose, which ships only as ES modules.
  transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
};
