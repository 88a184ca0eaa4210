// Stand-in server tests: real HTTP on a temporary database.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  testTimeout: 20000,
  // content-disposition (used by @fastify/static) ships only as an ES module.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition|ofx-js)/)'],
};
