const shared = {
  moduleNameMapper: {
    // Platform adapters are replaced by the in-memory stand-ins under jest/platform.
    '^@/platform/(.*)$': '<rootDir>/jest/platform/$1',
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|@orpc|@tanstack|lightweight-charts|fancy-canvas|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io|@lottiefiles|lottie-react-native|jose|content-disposition))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
// Every file of the app and node projects: the app's server address, and query timers closed when the file ends.
const everyFile = ['<rootDir>/jest/serverAddress.ts', '<rootDir>/jest/queryTimers.ts'];
const nodeProject = {
  ...shared,
  testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
};

module.exports = {
  // Read here only: inside a project Jest ignores it. Screen and network tests talk to real local servers on a
  // machine that may be busy.
  testTimeout: 20_000,
  // A worker whose heap has grown past this after a file is replaced by a fresh one. Screen files leave hundreds
  // of megabytes for the collector, and a dozen workers ending with such heaps at once can take longer to exit
  // than the half second Jest waits before it kills them.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      transform: { '\\.mjs$': 'babel-jest' },
      setupFiles: [...everyFile, '<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.', '<rootDir>/server/'],
    },
    {
      ...nodeProject,
      displayName: 'node',
      setupFiles: everyFile,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/**/*.node.test.{ts,tsx}'],
    },
    {
      ...nodeProject,
      displayName: 'browser',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
  ],
};
