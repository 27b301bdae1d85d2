/**
 * Once a test file's own hooks have run, whatever it left open (servers, feed sockets, query timers) is closed,
 * so that every file ends on its own instead of waiting for Jest to kill its worker.
 */
module.exports = function closingLeftovers(Environment) {
  return class extends Environment {
    async teardown() {
      const closeEverything = this.global[Symbol.for('zorvane.closeEverything')];
      if (typeof closeEverything === 'function') await closeEverything();
      await super.teardown();
    }
  };
};
