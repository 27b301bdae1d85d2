// The app's own Jest project, pointed at the render measurement only.
const path = require('node:path');
const root = path.resolve(__dirname, '../..');
const app = require(path.join(root, 'jest.config.js')).projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'trade-tab-bench',
  testMatch: ['<rootDir>/bench/trade-tab/*.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The measurement waits for a real server's answers.
  testTimeout: 60_000,
};
