/**
 * Wraps Jest's plain Node environment with the same closing teardown.
 */
const closingLeftovers = require('./closingEnvironment');

module.exports = closingLeftovers(require('jest-environment-node').TestEnvironment);
