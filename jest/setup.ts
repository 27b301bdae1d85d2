// The drawer animates with Reanimated, whose native runtime Jest does not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Icon fonts count as loaded, so icons do not redraw themselves after each test has looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The safe-area stand-in: insets of zero unless a test's SafeAreaProvider gives its own, so views outside a provider
// render as they do on a phone without bars.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
