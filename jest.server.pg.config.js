// The same server tests on PostgreSQL: one throwaway cluster, a database per test.
const base = require('./jest.server.config');

module.exports = {
  ...base,
  globalSetup: '<rootDir>/server/testing/postgresSetup.ts',
  globalTeardown: '<rootDir>/server/testing/postgresTeardown.ts',
};
