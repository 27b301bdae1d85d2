import { timeoutManager, type ManagedTimerId } from '@tanstack/query-core';
// The teardown registry alone: the package's index would load the trading server into every test file.
import { closeAtEnd } from '@/test-support/teardown';

/**
 * The query client's garbage-collection and polling timers run for minutes and would keep a finished test file
 * alive. Each is remembered with the clear function of the timers that made it (fake or real), and whatever is
 * still pending when the file ends is cleared.
 */
const pending = new Map<ManagedTimerId, (id: ManagedTimerId) => void>();

timeoutManager.setTimeoutProvider<ManagedTimerId>({
  setTimeout: (callback, delay) => {
    const clear = globalThis.clearTimeout as (id: ManagedTimerId) => void;
    const id: ManagedTimerId = setTimeout(() => {
      pending.delete(id);
      callback();
    }, delay);
    pending.set(id, clear);
    return id;
  },
  clearTimeout: (id) => {
    pending.get(id as ManagedTimerId)?.(id as ManagedTimerId);
    pending.delete(id as ManagedTimerId);
  },
  setInterval: (callback, delay) => {
    const clear = globalThis.clearInterval as (id: ManagedTimerId) => void;
    const id: ManagedTimerId = setInterval(callback, delay);
    pending.set(id, clear);
    return id;
  },
  clearInterval: (id) => {
    pending.get(id as ManagedTimerId)?.(id as ManagedTimerId);
    pending.delete(id as ManagedTimerId);
  },
});

closeAtEnd(() => {
  for (const [id, clear] of pending) clear(id);
  pending.clear();
});
