// The app's own Jest project, pointed at the history measurements only.
const path = require('node:path');
const root = path.resolve(__dirname, '../..');
const app = require(path.join(root, 'jest.config.js')).projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'history-bench',
  testMatch: ['<rootDir>/bench/history/*.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
