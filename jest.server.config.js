// Stand-in server tests: real HTTP on a temporary database.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  testTimeout: 20000,
};
