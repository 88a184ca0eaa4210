// Browser tests: Debian's Chromium driven by playwright-core against the served web build.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testTimeout: 60000,
  maxWorkers: 2,
  // The server and every page share a fixed calendar (see e2e/testClock.ts).
  setupFiles: ['<rootDir>/e2e/testClock.setup.ts'],
  // content-disposition (used by @fastify/static) ships only as an ES module.
  transformIgnorePatterns: ['node_modules/(?!content-disposition/)'],
};
