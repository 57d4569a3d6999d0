/** Two projects: the app under jest-expo, and the diary service under plain node. */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/service/jest.config.js'],
  // Jest reads the time limit from this file only, not from a project's. The suites share the
  // machine: the service's start real service processes, loopback servers, SQLite files and sharp,
  // so a test or hook that waits its turn for a busy core is slow, not wrong.
  testTimeout: 20_000,
};
