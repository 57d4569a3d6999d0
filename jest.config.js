/** Two projects: the app under jest-expo, and the diary service under plain node. */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/service/jest.config.js'],
};
