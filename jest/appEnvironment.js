/**
 * Wraps React Native's Jest environment so leftovers are closed at teardown.
 */
const closingLeftovers = require('./closingEnvironment');

module.exports = closingLeftovers(require('@react-native/jest-preset/jest/react-native-env'));
